// Stand-ins of the platform's parts, for the tests of the packages that use them.
export { FakeCacheStorage } from './fake_cache_storage';
