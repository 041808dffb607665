/** Request options of the long-running speech requests: bytes answer, 15 s to connect and send, 200 s to receive. */
import type { RequestOptions } from '../../services/backend/corvane_service';

export const CollectionTtsForgeRequestOptions = {
  get bytes(): RequestOptions {
    return { timeouts: { connectTimeout: 15_000, sendTimeout: 15_000, receiveTimeout: 200_000 } };
  },
};
