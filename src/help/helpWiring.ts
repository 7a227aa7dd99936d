import type { Wiring } from '@/platform/screens/table';
import type { AppContext } from '@/appServices';
import { sleep } from '@/core/sleep';
import { FaleConoscoController, FaqController, InstitutionalController } from './helpControllers';

const helpDeps = (ctx: AppContext) => ({ kit: ctx.core.kit, clients: () => ctx.help.clients.load() });

// each loads its data once, when the screen is built
function loadsOnce<C extends { load(): Promise<void> }>(controller: C): C {
  void controller.load();
  return controller;
}

/** The frequently asked questions. */
export const faq: Wiring<AppContext> = (ctx) => loadsOnce(new FaqController(helpDeps(ctx)));

/** The contact form. */
export const faleConosco: Wiring<AppContext> = (ctx) =>
  loadsOnce(new FaleConoscoController({ ...helpDeps(ctx), sleep }));

/** The institutional text. */
export const institutional: Wiring<AppContext> = (ctx) =>
  loadsOnce(new InstitutionalController(helpDeps(ctx)));
