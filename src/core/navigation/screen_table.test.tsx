/*
 * Checks the table of screens both at run time and in its types. Bindings go into one map shared
 * by the whole module, so they outlast the test that makes them, and a name is looked up only when
 * its opener is called.
 */
import { render, screen } from '@testing-library/react';
import { assertType, describe, expect, it } from 'vitest';
import { bindScreens, screens } from './screen_table';

function Code({ phoneNumber }: { phoneNumber: string }) {
  return <p>code sent to {phoneNumber}</p>;
}

describe('screens by name', () => {
  it('opens the component bound to the name, with the parameters as its props', () => {
    bindScreens({ VerificationCodeRegster: Code });
    const element = screens.VerificationCodeRegster({ phoneNumber: '963933123456' });
    expect(element.type).toBe(Code);
    render(element);
    expect(screen.getByText('code sent to 963933123456')).toBeInTheDocument();
  });

  it('opens what the latest binding of a name says', () => {
    const Other = () => <p>other</p>;
    bindScreens({ ConfermPassword: Code });
    bindScreens({ ConfermPassword: Other });
    expect(screens.ConfermPassword({ phoneNumber: '1' }).type).toBe(Other);
  });

  // Relies on no test here binding NewPassword. Reading the property gives an opener; the error
  // comes from calling it.
  it('names the screen when nothing is bound to it, instead of drawing nothing', () => {
    expect(() => screens.NewPassword()).toThrow('No screen is bound to the name NewPassword');
  });

  it('checks each screen’s parameters when it is compiled', () => {
    // assertType checks nothing at run time, but its argument still runs, so an unbound name would
    // throw here.
    bindScreens({ VerificationCodeRegster: Code, EndTripe: () => null, HomeView: () => null });
    // @ts-expect-error the code screen needs the number the code went to
    assertType(screens.VerificationCodeRegster());
    // @ts-expect-error the ride screen needs its trip and its channel
    assertType(screens.EndTripe({ ownsSocket: true }));
    // @ts-expect-error the home screen takes no parameters
    assertType(screens.HomeView({ trip: 1 }));
  });
});
