import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/render_screen';
import { AppCustomTextField } from './app_custom_text_field';
import { useSnackBar } from './app_snack_bar';
import { BuildMenuItem } from './build_menu_item';
import { TextController } from './form/text_controller';
import { IconBak } from './icon_bak';
import { notebookLineOffsets } from './notebook_text_field';
import { PasswordTextField } from './password_text_field';
import { TextVerificationCode } from './text_verification_code';

/**
 * `dir` and `align` are expected on the input itself, `shell` on the document root. The two
 * directions are opposite in each row, so a field that merely inherited the page direction would
 * fail.
 */
const languages = [
  { code: 'ar', dir: 'rtl', align: 'right', shell: 'ltr' },
  { code: 'en', dir: 'ltr', align: 'left', shell: 'rtl' },
  { code: 'ku', dir: 'ltr', align: 'left', shell: 'rtl' },
] as const;

/**
 * Polls the root element, because the stored language may reach it only after the first render;
 * asserting straight away could look at the widget in the wrong direction.
 */
async function shellDirection(expected: 'rtl' | 'ltr') {
  await waitFor(() => expect(document.documentElement.dir).toBe(expected));
}

describe('AppCustomTextField direction', () => {
  it.each(languages)(
    'writes $dir and aligns $align in "$code"',
    async ({ code, dir, align, shell }) => {
      renderScreen(<AppCustomTextField hint="hint_x" controller={new TextController()} />, {
        stored: { app_language: code },
      });
      await shellDirection(shell);
      const input = screen.getByRole('textbox', { name: 'hint_x' });
      expect(input).toHaveAttribute('dir', dir);
      expect(getComputedStyle(input).textAlign).toBe(align);
    },
  );
});

describe('PasswordTextField', () => {
  it('toggles hidden and visible text with the eye', async () => {
    const controller = new TextController('Secret#12');
    const { user, container } = renderScreen(
      <PasswordTextField hint="pw_x" controller={controller} />,
      { stored: { app_language: 'en' } },
    );
    await shellDirection('rtl');
    // Looks the input up afresh at each call, and by tag, because an input of type password has no
    // textbox role to query.
    const input = () => container.querySelector('input')!;
    expect(input()).toHaveAttribute('type', 'password');
    // `data-crossed` describes the present state (crossed while the text is hidden), whereas the
    // button's name describes what a tap will do. That is why the hidden state goes with "Show
    // password".
    expect(screen.getByTestId('password-eye').querySelector('svg')).toHaveAttribute(
      'data-crossed',
      'true',
    );
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input()).toHaveAttribute('type', 'text');
    expect(screen.getByTestId('password-eye').querySelector('svg')).toHaveAttribute(
      'data-crossed',
      'false',
    );
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input()).toHaveAttribute('type', 'password');
    // Two changes of type must leave the text held by the controller untouched.
    expect(input()).toHaveValue('Secret#12');
  });

  it.each([
    { stored: 'ar', side: 'top' },
    { stored: 'en', side: 'bottom' },
    { stored: undefined, side: 'bottom' },
  ])(
    'places the eye at the $side when the stored language is $stored',
    async ({ stored, side }) => {
      renderScreen(<PasswordTextField hint="pw_x" controller={new TextController()} />, {
        stored: stored ? { app_language: stored } : {},
      });
      const eye = screen.getByTestId('password-eye');
      const placed = () => getComputedStyle(eye);
      await waitFor(() => expect(placed()[side as 'top' | 'bottom']).not.toBe(''));
      expect(placed()[side === 'top' ? 'bottom' : 'top']).toBe('');
      expect(placed().right).not.toBe('');
      expect(placed().left).toBe('');
    },
  );
});

function First() {
  return <p>first screen</p>;
}

describe('IconBak', () => {
  it.each([
    { code: 'en', mirrored: true, name: 'Back' },
    { code: 'ar', mirrored: false, name: 'رجوع' },
  ])('closes its screen and is mirrored=$mirrored in "$code"', async ({ code, mirrored, name }) => {
    const { navigator, user } = renderScreen(<First />, { stored: { app_language: code } });
    await shellDirection(code === 'ar' ? 'ltr' : 'rtl');
    act(() => {
      void navigator.push(<IconBak />);
    });
    const back = await screen.findByRole('button', { name });
    const arrow = back.querySelector('[data-icon="asets/icon/back.svg"]') as HTMLElement;
    expect(getComputedStyle(arrow).transform).toBe(mirrored ? 'scaleX(-1)' : '');
    await user.click(back);
    expect(navigator.stack).toHaveLength(1);
  });

  it('follows a subtree that fixes its own direction', async () => {
    const { navigator } = renderScreen(<First />, { stored: { app_language: 'en' } });
    await shellDirection('rtl');
    act(() => {
      void navigator.push(
        <div dir="ltr">
          <IconBak />
        </div>,
      );
    });
    const back = await screen.findByRole('button', { name: 'Back' });
    expect(getComputedStyle(back.querySelector('[data-icon]') as HTMLElement).transform).toBe('');
  });
});

describe('notebookLineOffsets', () => {
  // Worked case: at ratio 2.625 the first line ideally lies at (10 + 34) × 1.1 = 48.4 CSS pixels,
  // or 127.05 device pixels. It must land on 127, about 48.381 CSS pixels, well inside the allowed
  // 0.5 / 2.625 ≈ 0.19.
  it.each([1, 1.5, 2.625, 3])('puts every line on a whole device pixel at ratio %s', (ratio) => {
    const unit = 1.1;
    const lines = notebookLineOffsets(unit, ratio);
    expect(lines).toHaveLength(7);
    lines.forEach((y, index) => {
      // Rounding to six decimals first absorbs floating-point noise, so a product such as
      // 126.9999999999 still counts as 127.
      expect(Number.isInteger(Math.round(y * ratio * 1e6) / 1e6)).toBe(true);
      // Within half a device pixel of the text line's bottom: never drifts a line off.
      expect(Math.abs(y - (10 + (index + 1) * 34) * unit)).toBeLessThanOrEqual(0.5 / ratio + 1e-9);
    });
  });
});

/**
 * `useSnackBar` is a hook and can only be called from a component, so this one exposes two
 * different messages as buttons.
 */
function SnackButtons() {
  const snack = useSnackBar();
  return (
    <>
      <button onClick={() => snack.show('first', { color: 'red' })}>one</button>
      <button onClick={() => snack.show('second', { color: 'green', durationMs: 4000 })}>
        two
      </button>
    </>
  );
}

describe('SnackBarHost', () => {
  it('shows the text in its colour, a new one replacing the one shown', async () => {
    const { user } = renderScreen(<SnackButtons />);
    await user.click(screen.getByRole('button', { name: 'one' }));
    expect(await screen.findByText('first')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveAttribute('data-color', 'red');
    await user.click(screen.getByRole('button', { name: 'two' }));
    // The old text has to be gone before the alert is read: `getByRole` throws when it finds more
    // than one match.
    await waitFor(() => expect(screen.queryByText('first')).toBeNull());
    expect(screen.getByRole('alert')).toHaveAttribute('data-color', 'green');
  });
});

describe('BuildMenuItem', () => {
  it.each([
    { code: 'ar', order: ['text', 'icon'] },
    { code: 'en', order: ['icon', 'text'] },
  ])('orders the entry $order in "$code"', async ({ code, order }) => {
    renderScreen(<BuildMenuItem text="entry_x" icon="asets/icon/wallet.svg" onTap={() => {}} />, {
      stored: { app_language: code },
    });
    await shellDirection(code === 'ar' ? 'ltr' : 'rtl');
    // Compares the order of the children in the DOM, not their position on screen; a child with
    // `data-icon` counts as the icon, anything else as the text.
    const parts = [...screen.getByRole('button', { name: 'entry_x' }).children].map((child) =>
      child.hasAttribute('data-icon') ? 'icon' : 'text',
    );
    expect(parts).toEqual(order);
  });
});

describe('accessible names of the shared controls', () => {
  it.each([
    { code: 'en', names: ['Back', 'Show password', 'Hide password'] },
    { code: 'ar', names: ['رجوع', 'إظهار كلمة المرور', 'إخفاء كلمة المرور'] },
    { code: 'ku', names: ['Vegere', 'Şîfreyê nîşan bide', 'Şîfreyê veşêre'] },
  ])('are in the current language ("$code")', async ({ code, names: [back, show, hide] }) => {
    const { navigator, user } = renderScreen(<First />, { stored: { app_language: code } });
    await shellDirection(code === 'ar' ? 'ltr' : 'rtl');
    act(() => {
      void navigator.push(
        <>
          <IconBak />
          <PasswordTextField hint="pw_x" controller={new TextController()} />
        </>,
      );
    });
    expect(await screen.findByRole('button', { name: back })).toBeInTheDocument();
    // One button carries both names in turn, so the "hide" name can only be found after the "show"
    // name has been clicked.
    await user.click(screen.getByRole('button', { name: show }));
    expect(screen.getByRole('button', { name: hide })).toBeInTheDocument();
  });
});

describe('TextVerificationCode', () => {
  it('names where the code went once, the number after those words, then what to do', async () => {
    renderScreen(<TextVerificationCode phoneNumber="963933123456" />, {
      stored: { app_language: 'en' },
    });
    const lines = (await screen.findByText('963933123456')).closest('div')!.parentElement!;
    expect(lines.textContent).toBe(
      'Verification code sent to963933123456Please enter the code sent toverify your identity',
    );
  });
});
