import { Cubit } from '@/core/state/cubit';
import { useCubitState } from '@/core/state/cubit_hooks';

/**
 * The text of one input, kept outside React so the state holder or screen that owns it keeps the
 * typed text across re-renders and screen changes.
 */
export class TextController extends Cubit<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.state;
  }

  set text(next: string) {
    this.emit(next);
  }

  clear(): void {
    this.text = '';
  }
}

/** The controller's current text; the component re-renders when it changes. */
export function useControllerText(controller: TextController): string {
  return useCubitState(controller);
}
