// Two projects: the native build (react-native renderer) and the web build (react-dom).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|firebase|@firebase/.*|jotai))',
];

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns,
  moduleNameMapper: { '^@firebase/util$': '<rootDir>/../node_modules/@firebase/util/dist/index.cjs.js' },
};

module.exports = {
  // Screens talk to real local servers; a cold transform cache on a loaded machine needs more than 5 s.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      setupFilesAfterEnv: ['<rootDir>/jest.waitNative.ts', '<rootDir>/jest.privilege.ts'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/jest.waitDom.ts', '<rootDir>/jest.privilege.ts'],
    },
  ],
};
