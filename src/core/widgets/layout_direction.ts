import { useLayoutEffect, useState, type RefObject } from 'react';
import { useLanguage } from '@/core/transleat/use_app_text';

/**
 * The direction an element is laid out in: the nearest `dir` above it, so subtrees that fix
 * their own direction are honoured. Measured again when the language (and with it the shell's
 * direction) changes.
 */
export function useLayoutDirection(ref: RefObject<HTMLElement | null>): 'rtl' | 'ltr' {
  const language = useLanguage();
  const [direction, setDirection] = useState<'rtl' | 'ltr'>('ltr');
  useLayoutEffect(() => {
    const owner = ref.current?.closest('[dir]');
    setDirection(owner?.getAttribute('dir') === 'rtl' ? 'rtl' : 'ltr');
  }, [ref, language]);
  return direction;
}
