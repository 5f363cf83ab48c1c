// Prettier then writes `x => ({a: 'b'})`, with trailing commas wherever they are allowed.
module.exports = {
  arrowParens: 'avoid',
  bracketSpacing: false,
  singleQuote: true,
  trailingComma: 'all',
};
