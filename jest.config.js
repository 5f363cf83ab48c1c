module.exports = {
  preset: '@react-native/jest-preset',
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['./jest.setup.ts'],
  // Screens run against real local servers; a loaded machine needs the slack.
  testTimeout: 20_000,
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/build/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-navigation|react-native-.*|@tanstack|lucide-react-native|zustand|@react-native-vector-icons|htmlparser2|entities)/)',
  ],
  // Line icons ship as .mjs modules.
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json', 'node'],
  transform: {
    '^.+\\.mjs$': 'babel-jest',
  },
  moduleNameMapper: {
    // The article sanitiser imports the parser alone (see its type shim).
    '^htmlparser2/dist/Parser\\.js$':
      '<rootDir>/node_modules/htmlparser2/dist/Parser.js',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
