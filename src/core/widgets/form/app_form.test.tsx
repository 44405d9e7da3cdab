/*
 * Drives form fields through real typing and clicks to pin down when their validators run. A small
 * two-field form shares one form state with a button, and each click validates the whole group and
 * records the outcome. Text lives in controllers created outside the components, so the tests can
 * read it directly or carry it over an unmount. The last suite covers a field that validates on
 * each change instead of waiting for the form.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/render_screen';
import { AppCustomTextField } from '@/core/widgets/app_custom_text_field';
import { CustomTextFieldname } from '@/core/widgets/custom_text_field_name';
import { AppForm, useAppForm } from './app_form';
import { TextController } from './text_controller';

const required = (value: string) => (value.trim() === '' ? 'required' : null);
/**
 * Needs at least one digit, so an untouched phone field fails as well as one holding a space.
 */
const digits = (value: string) => (/^\d+$/.test(value) ? null : 'digits only');

function TwoFields({
  phone,
  name,
  onValid,
}: {
  phone: TextController;
  name: TextController;
  onValid: (v: boolean) => void;
}) {
  // The same form object goes to the provider and the button, so the click reaches the fields
  // registered under it.
  const form = useAppForm();
  return (
    <AppForm form={form}>
      <AppCustomTextField
        hint="phone_hint_x"
        controller={phone}
        validator={digits}
        prefixText="+963"
      />
      <AppCustomTextField hint="name_hint_x" controller={name} validator={required} />
      <button onClick={() => onValid(form.validate())}>go</button>
    </AppForm>
  );
}

/**
 * Fresh controllers and a fresh results list per call keep text and outcomes from leaking between
 * tests.
 */
function setup() {
  const phone = new TextController();
  const name = new TextController();
  const results: boolean[] = [];
  const view = renderScreen(
    <TwoFields phone={phone} name={name} onValid={(v) => results.push(v)} />,
  );
  return { ...view, phone, name, results };
}

describe('AppForm with AppCustomTextField', () => {
  it('validates every field at once and shows each message under its field in red', async () => {
    const { user, results } = setup();
    await user.click(screen.getByRole('button', { name: 'go' }));
    // One click gives one false, although both fields failed; the two messages below show that the
    // first failure did not stop the second validator.
    expect(results).toEqual([false]);
    expect(screen.getByText('digits only')).toBeInTheDocument();
    expect(screen.getByText('required')).toBeInTheDocument();
    // Matches come in document order, so the first box is the phone field.
    const [phoneBox] = screen.getAllByTestId('field-box');
    expect(phoneBox).toHaveAttribute('data-error', 'true');
    expect(getComputedStyle(screen.getByTestId('field-prefix')).borderTopColor).toContain(
      'rgb(244, 67, 54)',
    );
  });

  it('keeps the message while typing and clears it (brand outline again) on the next validation', async () => {
    const { user, results, phone } = setup();
    await user.click(screen.getByRole('button', { name: 'go' }));
    await user.type(screen.getByRole('textbox', { name: 'phone_hint_x' }), '933 12');
    expect(screen.getByText('digits only')).toBeInTheDocument();
    expect(phone.text).toBe('933 12');

    // Typing appends, so without this clear the value would be "933 12933123456" and its space
    // would still fail the check.
    await user.clear(screen.getByRole('textbox', { name: 'phone_hint_x' }));
    await user.type(screen.getByRole('textbox', { name: 'phone_hint_x' }), '933123456');
    await user.type(screen.getByRole('textbox', { name: 'name_hint_x' }), 'Ali');
    await user.click(screen.getByRole('button', { name: 'go' }));
    // The list holds both clicks in order: the empty form, then the corrected one.
    expect(results).toEqual([false, true]);
    expect(screen.queryByText('digits only')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('field-prefix')).borderTopColor).toContain(
      'rgb(159, 73, 199)',
    );
  });

  it('does not validate before the form is validated', async () => {
    const { user } = setup();
    await user.type(screen.getByRole('textbox', { name: 'phone_hint_x' }), 'abc');
    // The text "abc" would fail the digits check, so no alert means that typing alone did not run
    // it.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps typed text in the controller across a remount', async () => {
    const phone = new TextController('0933');
    const first = renderScreen(<AppCustomTextField hint="phone_hint_x" controller={phone} />);
    await first.user.type(screen.getByRole('textbox', { name: 'phone_hint_x' }), '12');
    // The first copy must go before the second renders, or the query by name would find two
    // textboxes and throw.
    first.unmount();
    renderScreen(<AppCustomTextField hint="phone_hint_x" controller={phone} />);
    expect(screen.getByRole('textbox', { name: 'phone_hint_x' })).toHaveValue('093312');
  });
});

describe('CustomTextFieldname', () => {
  it('checks the text while the driver types', async () => {
    const name = new TextController();
    const { user } = renderScreen(
      <CustomTextFieldname hint="first" controller={name} validator={required} />,
    );
    const input = screen.getByRole('textbox', { name: 'first' });
    await user.type(input, 'a');
    // The letter typed before makes this a real change; clearing an empty input would fire no
    // change event and the validator would not run.
    await user.clear(input);
    await waitFor(() => expect(screen.getByText('required')).toBeInTheDocument());
    await user.type(input, 'b');
    expect(screen.queryByText('required')).toBeNull();
  });
});
