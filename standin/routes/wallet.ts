import type { FastifyInstance } from 'fastify';

const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The wallet's checkout page: "Pagar" answers the framing page, at its origin, with a transaction for the cart. */
function lightboxPage(valor: string): string {
  const cents = /^\d+$/.test(valor) ? Number(valor) : 0;
  const total = (cents / 100).toFixed(2).replace('.', ',');
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Carteira digital</title><style>body{font-family:sans-serif;padding:16px;color:#222}button{display:block;min-height:44px;width:100%;margin:12px 0}</style></head>
<body><h1>Carteira digital</h1><p>Total: R$ ${escape(total)}</p>
<button type="button" id="pay">Pagar</button>
<script>
document.getElementById('pay').addEventListener('click', function () {
  var to = document.referrer ? new URL(document.referrer).origin : null;
  if (to && window.parent !== window) {
    window.parent.postMessage({ transactionId: 'mp-tx-' + Date.now(), cartId: 'mp-cart-1' }, to);
  }
  document.body.insertAdjacentHTML('beforeend', '<p role="status">Pagamento autorizado.</p>');
});
</script></body></html>`;
}

export function walletRoutes(app: FastifyInstance): void {
  app.get('/__standin/masterpass', async (req, reply) => {
    const valor = String((req.query as { valor?: string }).valor ?? '');
    return reply.type('text/html').send(lightboxPage(valor));
  });
}
