import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Snackbar, SnackbarContent } from '@mui/material';
import { AppTextStyles } from '@/core/style/text_styles';

export type SnackBarColor = 'red' | 'green';

export interface SnackBarOptions {
  color?: SnackBarColor;
  /** How long it stays; 4 s by default. */
  durationMs?: number;
}

export interface SnackBarService {
  /** Shows the text at the bottom of the screen, replacing the one shown. */
  show(text: string, options?: SnackBarOptions): void;
}

interface ShownSnackBar {
  id: number;
  text: string;
  color: SnackBarColor | undefined;
  durationMs: number;
}

const background: Record<SnackBarColor, string> = { red: '#F44336', green: '#4CAF50' };

const SnackBarContext = createContext<SnackBarService | null>(null);

export function useSnackBar(): SnackBarService {
  const service = useContext(SnackBarContext);
  if (!service) throw new Error('useSnackBar outside SnackBarHost');
  return service;
}

let nextId = 1;

/** Mounted once by the shell: the one place snack bars appear. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<ShownSnackBar | null>(null);
  const show = useCallback((text: string, options: SnackBarOptions = {}) => {
    setShown({ id: nextId++, text, color: options.color, durationMs: options.durationMs ?? 4000 });
  }, []);
  const service = useMemo(() => ({ show }), [show]);
  const close = (id: number) => setShown((current) => (current?.id === id ? null : current));

  return (
    <SnackBarContext.Provider value={service}>
      {children}
      {shown && (
        <Snackbar
          key={shown.id}
          open
          autoHideDuration={shown.durationMs}
          onClose={(_, reason) => {
            if (reason !== 'clickaway') close(shown.id);
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        >
          <SnackbarContent
            data-color={shown.color ?? 'default'}
            message={shown.text}
            sx={{
              fontFamily: AppTextStyles.fontStack,
              width: '100%',
              ...(shown.color
                ? { backgroundColor: background[shown.color], color: '#FFFFFF' }
                : {}),
            }}
          />
        </Snackbar>
      )}
    </SnackBarContext.Provider>
  );
}
