import type { CSSProperties } from 'react';
import { AppColors } from '@/core/constant/app_colors';

const button: CSSProperties = {
  minWidth: 160,
  padding: '12px 24px',
  border: 'none',
  borderRadius: 12,
  font: 'inherit',
  fontWeight: 700,
  cursor: 'pointer',
};

/**
 * What shows instead of a screen that failed to render (or whose code could not be loaded), in
 * English and Arabic because the failure may lie in the language itself. Plain markup only: the
 * component library may be what failed.
 */
export function ErrorScreen({ onReload, onBack }: { onReload: () => void; onBack?: () => void }) {
  return (
    <div
      role="alert"
      data-testid="error-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        boxSizing: 'border-box',
        height: '100%',
        minHeight: '100%',
        padding: 24,
        background: AppColors.secondary1,
        color: AppColors.text,
        fontFamily: "'Cairo', sans-serif",
        textAlign: 'center',
      }}
    >
      <div dir="ltr" lang="en">
        <h1 style={{ margin: 0, fontSize: 20 }}>Something went wrong</h1>
        <p style={{ margin: '8px 0 0' }}>
          This screen could not be shown. Reload the app to try again.
        </p>
      </div>
      <div dir="rtl" lang="ar">
        <h1 style={{ margin: 0, fontSize: 20 }}>حدث خطأ غير متوقع</h1>
        <p style={{ margin: '8px 0 0' }}>
          تعذّر عرض هذه الشاشة. أعد تحميل التطبيق للمحاولة مرة أخرى.
        </p>
      </div>
      <button
        type="button"
        onClick={onReload}
        style={{ ...button, background: AppColors.main1, color: AppColors.secondary1 }}
      >
        Reload · إعادة التحميل
      </button>
      {onBack && (
        <button
          type="button"
          onClick={onBack}
          style={{ ...button, background: 'transparent', color: AppColors.main1 }}
        >
          Back · رجوع
        </button>
      )}
    </div>
  );
}
