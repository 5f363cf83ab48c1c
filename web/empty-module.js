// Exports an empty object, so importing it brings in nothing.
module.exports = {};
