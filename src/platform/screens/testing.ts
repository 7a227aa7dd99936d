import { defineComponent } from 'vue';
import { AppEvents } from '@/core/appEvents';
import { createScreens } from '.';
import type { ScreenDefinition, ScreenModule } from './types';

const EmptyView = defineComponent({ render: () => null });

/** A kept screen for tests, with an empty view and controller unless given; its code arrives as a chunk would. */
export function stubScreen(
  name: string,
  extra: Partial<ScreenDefinition> & Partial<ScreenModule> = {},
): ScreenDefinition {
  const { view = EmptyView, controller = () => ({}), ...definition } = extra;
  return { name, url: `/${name}`, cache: true, load: async () => ({ view, controller }), ...definition };
}

/** The framework with stub screens (short names or whole definitions). */
export function stubScreens(defs: ReadonlyArray<string | ScreenDefinition>, events = new AppEvents()) {
  const screens = createScreens({ events });
  screens.registry.registerAll(defs.map((d) => (typeof d === 'string' ? stubScreen(d) : d)));
  const shown = () => screens.host.shown.value?.state.displayName;
  const backName = () => screens.history.backView()?.stateName;
  return { ...screens, events, shown, backName };
}
