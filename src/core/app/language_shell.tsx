import { useEffect, type ReactNode } from 'react';
import { useCubitState } from '@/core/state/cubit_hooks';
import { LanguageCubit } from '@/core/transleat/lunguesh_cubit';
import type { ShellComponent } from './shell_component';
import { PlainShell } from './plain_shell';
import type { StateHolderRegistry } from './state_holder_registry';

/** Rebuilds the shell on every language state; the screen stack below it is kept. */
export function LanguageShell({
  registry,
  shell: Shell = PlainShell,
  children,
}: {
  registry: StateHolderRegistry;
  /** The plain shell of the first screen, or the component library's once a later one shows. */
  shell?: ShellComponent;
  children: ReactNode;
}) {
  const cubit = registry.get(LanguageCubit);
  const language = useCubitState(cubit);
  useEffect(() => {
    // Stores the language again on every shell build, but only once the stored value has been
    // read, so the first build (still Arabic) never overwrites the driver's choice.
    let current = true;
    void cubit.loaded.then(() => {
      if (current) void cubit.setLanguage(cubit.state);
    });
    return () => {
      current = false;
    };
  }, [cubit, language]);
  return <Shell language={language}>{children}</Shell>;
}
