// The parser alone, without the tree and serializer modules the package's
// main entry pulls in; the package lists no subpath for it.
declare module 'htmlparser2/dist/Parser.js' {
  export {Parser} from 'htmlparser2';
  export type {Handler, ParserOptions} from 'htmlparser2';
}
