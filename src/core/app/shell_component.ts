import type { ComponentType, ReactNode } from 'react';
import type { Language } from '@/core/transleat/lunguesh_cubit';

/** A shell around the screen stack: locale, direction and theme for the given language. */
export type ShellComponent = ComponentType<{ language: Language; children: ReactNode }>;
