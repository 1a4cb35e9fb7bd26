// The post composer's rules that do not depend on the page: the link's form and the video's length.

// Optional scheme; "www" or one letter or digit, then one character; a host; a top-level name of 2 to 6
// letters; ports; paths.
const WEB_ADDRESS =
  /^((https?|ftps?):\/\/)?(www.|[a-z0-9].)[a-z0-9\-.]+\.[a-z]{2,6}(:[0-9]{1,5})*(\/($|[a-z0-9.,;?'\\+&%$#=~_-]+))*$/i;

/** Whether the whole text is a web address as the link field accepts it. */
export function isWebAddress(text: string): boolean {
  return WEB_ADDRESS.test(text);
}

export const MIN_VIDEO_SECONDS = 5;
export const MAX_VIDEO_SECONDS = 300;

/** The refusal of a video by its length in whole seconds (the fraction dropped), or null when it may go. */
export function videoLengthRefusal(microseconds: number): string | null {
  const seconds = Math.floor(microseconds / 1_000_000);
  if (seconds < MIN_VIDEO_SECONDS) return '视频时长不得少于5秒,请更换素材';
  if (seconds > MAX_VIDEO_SECONDS) return '视频时长不得长于300秒,请更换素材';
  return null;
}
