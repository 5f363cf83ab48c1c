module.exports = {
  // Plus Jakarta Sans, one file per weight; each file name is its family name.
  assets: ['./src/assets/fonts/'],
};
