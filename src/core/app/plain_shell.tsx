import type { ReactNode } from 'react';
import type { Language } from '@/core/transleat/lunguesh_cubit';
import { DesignFrame } from './design_frame_view';
import { textDirectionOf, useDocumentLanguage } from './text_direction';

/**
 * The shell of the first screen, which is plain markup: direction and design frame without the
 * component library, so the first frame does not wait for it (the full shell follows with the
 * next screen).
 */
export function PlainShell({ language, children }: { language: Language; children: ReactNode }) {
  useDocumentLanguage(language);
  return <DesignFrame direction={textDirectionOf(language)}>{children}</DesignFrame>;
}
