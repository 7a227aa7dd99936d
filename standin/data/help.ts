// The chain's help texts: back-office HTML, planted unsafe parts included, as an editor may leave them.

export const PLANTED_SCRIPT = '<script>window.__planted = true</script>';

export function sampleFaq() {
  return [
    {
      faq_Pergunta: "Como funciona o <b>Vuno's Fã</b>?",
      faq_Resposta:
        '<p>Escolha uma oferta e gere seu <strong>cupom</strong>.</p>' +
        '<ul><li>Mostre o QR no balcão</li><li>Ou resgate no aplicativo</li></ul>' +
        `${PLANTED_SCRIPT}<a href="https://vuno.test/regulamento">Regulamento</a>`,
      faq_Ativo: 'S',
    },
    {
      faq_Pergunta: 'Posso pagar na entrega?',
      faq_Resposta:
        '<p>Sim, em dinheiro ou cartão.</p><img src="x" onerror="window.__planted = true">' +
        '<a href="javascript:window.__planted=true">Saiba mais</a>',
      faq_Ativo: 'S',
    },
    { faq_Pergunta: 'Pergunta antiga', faq_Resposta: '<p>Fora do ar.</p>', faq_Ativo: 'N' },
  ];
}

export const sampleSubjects = () => [
  { ame_Id: 1, ame_Assunto: 'Pedido' },
  { ame_Id: 2, ame_Assunto: 'Cupons' },
  { ame_Id: 3, ame_Assunto: 'Outros' },
];

export const INSTITUTIONAL_TEXT =
  '<p>A <b>Vuno\'s</b> nasceu em São Paulo.</p><iframe src="https://outro.test"></iframe>' +
  `<ul><li>Qualidade</li><li>Rapidez</li></ul>${PLANTED_SCRIPT}`;

export const EMPTY_MESSAGE_REFUSAL = 'Escreva sua mensagem antes de enviar.';
