import { defineComponent } from 'vue';
import { AppEvents } from '@/core/appEvents';
import { createScreens } from '.';
import type { ScreenDefinition } from './types';

const EmptyView = defineComponent({ render: () => null });

/** A plain kept screen for tests. */
export function stubScreen(name: string, extra: Partial<ScreenDefinition> = {}): ScreenDefinition {
  return { name, url: `/${name}`, cache: true, view: EmptyView, controller: () => ({}), ...extra };
}

/** The framework with stub screens (short names or whole definitions). */
export function stubScreens(defs: ReadonlyArray<string | ScreenDefinition>, events = new AppEvents()) {
  const screens = createScreens({ events });
  screens.registry.registerAll(defs.map((d) => (typeof d === 'string' ? stubScreen(d) : d)));
  const shown = () => screens.host.shown.value?.state.displayName;
  const backName = () => screens.history.backView()?.stateName;
  return { ...screens, events, shown, backName };
}
