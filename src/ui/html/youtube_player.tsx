import styles from './html_content.module.css';

const _playerOrigin = 'https://www.youtube.com';

/**
 * The player parameters of an embedded video. It waits for the user's tap: "autoplay" stays 0,
 * because in a web page 1 would start the video, with sound, as soon as the page opens.
 */
function _playerUrl(videoId: string, interfaceLanguage: string): string {
  const parameters = new URLSearchParams({
    autoplay: '0',
    mute: '0',
    cc_lang_pref: 'en',
    cc_load_policy: '1',
    color: 'white',
    controls: '1',
    disablekb: '1',
    enablejsapi: '1',
    fs: '1',
    hl: interfaceLanguage,
    iv_load_policy: '1',
    loop: '0',
    modestbranding: '1',
    origin: _playerOrigin,
    widget_referrer: _playerOrigin,
    playsinline: '1',
    rel: '0',
  });
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?${parameters.toString()}`;
}

/** A 16:9 embedded YouTube player as wide as the text column. */
export function YoutubePlayer({
  videoId,
  interfaceLanguage,
}: {
  videoId: string;
  interfaceLanguage: string;
}) {
  return (
    <iframe
      className={styles.video}
      src={_playerUrl(videoId, interfaceLanguage)}
      title="YouTube"
      sandbox="allow-scripts allow-same-origin allow-presentation"
      allow="encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
      loading="lazy"
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
