import mitt from 'mitt';
import { defineComponent } from 'vue';
import { createScreens } from '../screens';
import type { EventHub } from '../screens/scope';
import type { ScreenDefinition, ScreenModule } from '../screens/types';

const EmptyView = defineComponent({ render: () => null });

/** A kept screen for tests, with an empty view and controller unless given; its code arrives as a chunk would. */
export function stubScreen(
  name: string,
  extra: Partial<ScreenDefinition> & Partial<ScreenModule> = {},
): ScreenDefinition {
  const { view = EmptyView, controller = () => ({}), ...definition } = extra;
  return { name, url: `/${name}`, cache: true, load: async () => ({ view, controller }), ...definition };
}

/** An events hub for the framework's own tests: any name, any payload. */
export function stubEventHub(): EventHub {
  const emitter = mitt<Record<string, unknown>>();
  return {
    on(name, handler) {
      emitter.on(name, handler);
      return () => emitter.off(name, handler);
    },
    broadcast: (name, payload) => emitter.emit(name, payload),
  };
}

/** The framework with stub screens (short names or whole definitions) over the events hub given. */
export function stubScreens(defs: ReadonlyArray<string | ScreenDefinition>, events = stubEventHub()) {
  const screens = createScreens({ events });
  screens.registry.registerAll(defs.map((d) => (typeof d === 'string' ? stubScreen(d) : d)));
  const shown = () => screens.host.shown.value?.state.displayName;
  const backName = () => screens.history.backView()?.stateName;
  return { ...screens, events, shown, backName };
}
