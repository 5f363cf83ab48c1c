export const BackHandler = {
  addEventListener() {
    return {remove() {}};
  },
  exitApp() {},
};
