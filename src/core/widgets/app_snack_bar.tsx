import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { ScreenContext, TopScreenChangeContext } from '@/core/navigation/screen_context';
import { AppTextStyles } from '@/core/style/text_styles';
import { keepClearOfControls } from './snack_bar_placement';

export type SnackBarColor = 'red' | 'green';

export interface SnackBarOptions {
  color?: SnackBarColor;
  /** How long it stays; 4 s by default. */
  durationMs?: number;
  /** A control at its end (a retry): a tap runs it and takes the snack bar away. */
  action?: SnackBarAction;
}

export interface SnackBarAction {
  label: string;
  onTap: () => void;
}

export interface SnackBarService {
  /** Shows the text at the bottom of the screen, replacing the one shown. */
  show(text: string, options?: SnackBarOptions): void;
  /** Takes away the snack bar this screen showed, if it still shows (its error, once mended). */
  dismiss(): void;
}

interface ShownSnackBar {
  id: number;
  text: string;
  color: SnackBarColor | undefined;
  durationMs: number;
  action: SnackBarAction | undefined;
  /** The screen that showed it; none for a caller outside the screens. */
  owner: number | undefined;
}

interface SnackBarHostApi {
  show(text: string, options: SnackBarOptions, owner: number | undefined): void;
  dismiss(owner: number | undefined): void;
}

const background: Record<SnackBarColor, string> = { red: '#F44336', green: '#4CAF50' };

const SnackBarContext = createContext<SnackBarHostApi | null>(null);

/** The snack bars of the calling screen. */
export function useSnackBar(): SnackBarService {
  const host = useContext(SnackBarContext);
  if (!host) throw new Error('useSnackBar outside SnackBarHost');
  const owner = useContext(ScreenContext)?.handle.id;
  return useMemo(
    () => ({
      show: (text, options = {}) => host.show(text, options, owner),
      dismiss: () => host.dismiss(owner),
    }),
    [host, owner],
  );
}

let nextId = 1;

/**
 * Mounted once by the shell: the one place snack bars appear, one at a time. A snack bar goes
 * when its time is up, when the driver taps or swipes it, or when another screen comes on top;
 * one shown in the same turn as that navigation ("saved", then the next screen) is the new
 * screen's and stays.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<ShownSnackBar | null>(null);
  const freshId = useRef<number | null>(null);
  const host = useMemo<SnackBarHostApi>(
    () => ({
      show: (text, options, owner) => {
        const id = nextId++;
        freshId.current = id;
        setTimeout(() => {
          if (freshId.current === id) freshId.current = null;
        }, 0);
        setShown({
          id,
          text,
          color: options.color,
          durationMs: options.durationMs ?? 4000,
          action: options.action,
          owner,
        });
      },
      dismiss: (owner) => setShown((current) => (current?.owner === owner ? null : current)),
    }),
    [],
  );
  const onTopChange = useCallback(
    () => setShown((current) => (current && current.id === freshId.current ? current : null)),
    [],
  );
  const close = (id: number) => setShown((current) => (current?.id === id ? null : current));

  return (
    <SnackBarContext.Provider value={host}>
      <TopScreenChangeContext.Provider value={onTopChange}>
        {children}
      </TopScreenChangeContext.Provider>
      {shown && <ShownBar key={shown.id} shown={shown} onClose={() => close(shown.id)} />}
    </SnackBarContext.Provider>
  );
}

function ShownBar({ shown, onClose }: { shown: ShownSnackBar; onClose: () => void }) {
  const root = useRef<HTMLDivElement>(null);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  // Its own clock: the time is not stretched while a pointer rests on it or the window blurs.
  useEffect(() => {
    const timer = setTimeout(() => latestClose.current(), shown.durationMs);
    return () => clearTimeout(timer);
  }, [shown.durationMs]);
  useEffect(() => (root.current ? keepClearOfControls(root.current) : undefined), []);
  return (
    <Snackbar
      ref={root}
      open
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        data-color={shown.color ?? 'default'}
        message={shown.text}
        action={shown.action && <ActionButton action={shown.action} onClose={onClose} />}
        // A tap or a swipe across it ends with the pointer lifted on it, wherever the swipe went.
        onPointerDown={(event) => event.currentTarget.setPointerCapture?.(event.pointerId)}
        onPointerUp={onClose}
        sx={{
          fontFamily: AppTextStyles.fontStack,
          width: '100%',
          touchAction: 'none',
          cursor: 'pointer',
          ...(shown.color ? { backgroundColor: background[shown.color], color: '#FFFFFF' } : {}),
        }}
      />
    </Snackbar>
  );
}

function ActionButton({ action, onClose }: { action: SnackBarAction; onClose: () => void }) {
  return (
    <Button
      // Its own tap, not the bar's: the bar would take the pointer and go before the click.
      onPointerDown={(event) => event.stopPropagation()}
      onPointerUp={(event) => event.stopPropagation()}
      onClick={() => {
        onClose();
        action.onTap();
      }}
      sx={{ color: 'inherit', fontFamily: AppTextStyles.fontStack, fontWeight: 700 }}
    >
      {action.label}
    </Button>
  );
}
