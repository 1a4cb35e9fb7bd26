import type { VideoCompressorLayer } from './index';

// Until the browser encoder is in, nothing can be encoded here: callers keep the original file, and the
// progress stream stays silent.

export const webVideoCompressor: VideoCompressorLayer = {
  async canEncode() {
    return false;
  },
  async compressVideo() {
    return null;
  },
  subscribeProgress() {
    return { cancel() {} };
  },
  async cancelCompression() {},
  async deleteAllCache() {
    return true;
  },
};
