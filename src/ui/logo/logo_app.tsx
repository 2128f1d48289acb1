import { useTranslation } from 'react-i18next';
import { assetUrl } from '../icons/asset_url';
import { logoLanguageCode, logoSizes } from './logo_language';
import styles from './logo_app.module.css';

/** The app's logo in the interface language, 120 high, decorative. */
export function LogoApp({ className }: { className?: string }) {
  const { i18n } = useTranslation();
  const code = logoLanguageCode(i18n.resolvedLanguage ?? i18n.language);
  return (
    <img
      className={className === undefined ? styles.logo : `${styles.logo} ${className}`}
      src={assetUrl(`assets/images/logo_${code}.png`)}
      alt=""
      aria-hidden
      // The file's size gives the box its proportions; the style draws it 120 high.
      width={logoSizes[code]?.width}
      height={logoSizes[code]?.height}
      decoding="async"
    />
  );
}
