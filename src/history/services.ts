import type { HttpClient } from '@/platform/http';
import type { AppEvents } from '@/core/appEvents';
import type { MessageService } from '@/core/messageService';
import { OrderStatusPoll } from '@/core/orderStatusPoll';
import { LojaFavoritaService } from './lojaFavoritaService';
import { OrderService } from './orderService';

/** Past orders, their live status and the favourite stores, made once at launch. */
export function createHistoryServices(deps: {
  http: HttpClient;
  messageService: Pick<MessageService, 'error'>;
  events: Pick<AppEvents, 'broadcast'>;
}) {
  const orderService = new OrderService({ http: deps.http });
  return {
    orderService,
    /** App-wide for the order status screen. */
    orderStatusPoll: new OrderStatusPoll({
      orderService,
      messageService: deps.messageService,
      appEvents: deps.events,
    }),
    lojaFavoritaService: new LojaFavoritaService({ http: deps.http }),
  };
}

export type HistoryServices = ReturnType<typeof createHistoryServices>;
