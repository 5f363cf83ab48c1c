import {refuseClimbing} from '../pathSegment';

test.each(['orders/../', '../site/', 'orders/./TVX7/', '..', 'blog/x/..'])(
  '%s climbs and is refused',
  path => {
    expect(() => refuseClimbing(path)).toThrow();
  },
);

test.each([
  'orders/TVX7/',
  'orders/.../',
  'products/.hidden/',
  'orders/a%2F..%2Fb/',
  'orders/TVX7/invoice/?next=../x',
  'pages/about/#..',
  '',
])('%p stays within the paths', path => {
  expect(() => refuseClimbing(path)).not.toThrow();
});
