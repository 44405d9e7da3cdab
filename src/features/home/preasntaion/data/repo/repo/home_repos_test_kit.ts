import axios from 'axios';
import { CacheManager } from '../../../../../../core/cash/preferences_servis';
import { ApiService } from '../../../../../../core/service/api_servise';
import { MemoryStore } from '../../../../../../test/fakes/memory_store';
import { TEST_API } from '../../../../../../test/test_config';

/** A real ApiService at TEST_API with a stored token, for repository tests answered by MSW. */
export function apiWithToken(token = 'tok-1'): ApiService {
  const cache = new CacheManager(
    new MemoryStore({ app_language: 'en' }),
    new MemoryStore({ token }),
  );
  return new ApiService(axios.create(), cache, TEST_API);
}
