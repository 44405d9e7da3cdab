import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { frameFactors, MAX_COLUMN_WIDTH } from '@/core/style/design_frame';

/** The phone-width column that publishes the design-frame factors, measured again on resize. */
export function DesignFrame({
  direction,
  children,
}: {
  direction: 'rtl' | 'ltr';
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const apply = () => {
      const f = frameFactors(window.innerWidth, window.innerHeight);
      const style = ref.current?.style;
      style?.setProperty('--wu', `${f.width}px`);
      style?.setProperty('--hu', `${f.height}px`);
      style?.setProperty('--ru', `${f.radius}px`);
    };
    apply();
    window.addEventListener('resize', apply);
    return () => window.removeEventListener('resize', apply);
  }, []);
  return (
    <div
      ref={ref}
      dir={direction}
      style={{
        position: 'relative',
        margin: '0 auto',
        width: '100%',
        maxWidth: MAX_COLUMN_WIDTH,
        height: '100dvh',
        // Clipped, not hidden: a hidden box can still be scrolled (by a focus call, for one), and
        // a drawer parked off its edge would then shift every screen sideways for good.
        overflow: 'clip',
      }}
    >
      {children}
    </div>
  );
}
