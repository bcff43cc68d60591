// Storage facilities are replaced by in-memory twins in every test.
jest.mock('../platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../platform/memoryStorage').createMemoryStorage(),
}));
jest.mock('../platform/preferences', () => ({
  preferences: jest.requireActual('../platform/memoryStorage').createMemoryStorage(),
}));
