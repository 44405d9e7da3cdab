/*
 * Renders the full-page message a user gets when loading the configuration ends in a ConfigError.
 * The error's reason picks one headline pair, shown in English and then in Arabic, and its detail
 * is printed unchanged under both. The component keeps no state and has no retry of its own; the
 * text asks for a page reload instead.
 */
import { ConfigError } from './load_config';

/**
 * Typed by the reasons of ConfigError, so a reason added there does not compile until both
 * headlines exist here, and the lookup below needs no fallback.
 */
const HEADLINES: Record<ConfigError['reason'], { en: string; ar: string }> = {
  unreachable: {
    en: 'The app settings file could not be loaded.',
    ar: 'تعذّر تحميل ملف إعدادات التطبيق.',
  },
  notJson: { en: 'The app settings file is damaged.', ar: 'ملف إعدادات التطبيق تالف.' },
  invalid: {
    en: 'The app settings file has a wrong value.',
    ar: 'ملف إعدادات التطبيق يحتوي قيمة خاطئة.',
  },
};

/**
 * Shown instead of the app when config.json is missing or wrong. Plain markup on purpose: it must
 * work even when nothing else of the app could start.
 */
export function ConfigErrorView({ error }: { error: ConfigError }) {
  const headline = HEADLINES[error.reason];
  return (
    <main
      data-testid="config-error"
      role="alert"
      style={{
        fontFamily: 'Cairo, sans-serif',
        maxWidth: 480,
        margin: '0 auto',
        padding: 24,
        lineHeight: 1.6,
      }}
    >
      <section lang="en" dir="ltr">
        <h1 style={{ fontSize: 20, color: '#9F49C7' }}>{headline.en}</h1>
        <p>
          Problem: <code data-testid="config-error-detail">{error.detail}</code>
        </p>
        <p>
          Ask the administrator of this installation to correct config.json, then reload the page.
        </p>
      </section>
      <section lang="ar" dir="rtl">
        <h1 style={{ fontSize: 20, color: '#9F49C7' }}>{headline.ar}</h1>
        <p>
          المشكلة: <code dir="ltr">{error.detail}</code>
        </p>
        <p>اطلب من مسؤول التثبيت تصحيح الملف config.json ثم أعد تحميل الصفحة.</p>
      </section>
    </main>
  );
}
