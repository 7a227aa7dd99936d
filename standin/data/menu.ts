// Sample menu tables: one shared catalogue, with prices, discounts and unavailable items varying per store.
import {
  emptyTable,
  group,
  inGroup,
  operation,
  option,
  price,
  product,
  rule,
} from '../../src/menu/tableBuilders.testkit';
import type { ProductRow, StoreData } from '../../src/menu/types';

export const MENU_STORE_IDS = [101, 102, 103, 104, 105, 106, 107, 108] as const;

/** Placeholder image served by the stand-in itself. */
export const imageAddress = (origin: string, name: string) => `${origin}/img/${name}.svg`;

const G = {
  lanches: 1,
  combos: 2,
  acompanhamentos: 3,
  bebidas: 4,
  sobremesas: 5,
  ofertasDelivery: 6,
  emBreve: 8,
  ingredientes: 9,
} as const;

const CAPTION = { aPartirDe: 1, tamanho: 2, sabor: 3 } as const;

interface Entry {
  row: ProductRow;
  groups: number[];
  hidden?: boolean;
  list?: number;
  combo?: number;
  reference?: number;
}

function catalogue(img: (name: string) => string): Entry[] {
  const e = (
    id: number,
    code: number,
    parent: number,
    name: string,
    groups: number[],
    opts: Omit<Entry, 'row' | 'groups'> & { extra?: Partial<ProductRow> } = {},
  ): Entry => ({
    row: product(id, code, parent, name, opts.extra),
    groups,
    hidden: opts.hidden,
    list: opts.list,
    combo: opts.combo,
    reference: opts.reference,
  });
  const L = [G.lanches];
  const C = [G.combos];
  const A = [G.acompanhamentos];
  const B = [G.bebidas];
  const I = [G.ingredientes];
  return [
    // burgers
    e(101, 1001, 0, 'X-Vuno', [G.lanches, G.ofertasDelivery], {
      list: 24.9,
      extra: {
        img_Url: img('x-vuno'),
        pro_DescricaoDetalhada: 'Pão brioche, burger 150 g, queijo, alface, tomate e maionese Vuno.',
      },
    }),
    // variant products carry the price of their cheapest form, so the menu offers them
    e(102, 1002, 0, 'Vuno Bacon Duplo', L, {
      list: 29.9,
      extra: {
        possuiFilhos: 2,
        img_Url: img('vuno-bacon-duplo'),
        leg_IdProdutoPrincipal: CAPTION.tamanho,
        leg_IdPrecoProdutoApp: CAPTION.aPartirDe,
        pro_DescricaoDetalhada: 'Dois burgers, bacon crocante e cheddar.',
      },
    }),
    e(103, 1003, 1002, 'Vuno Bacon Duplo Simples', L, {
      list: 29.9,
      extra: { img_Url: img('bacon-duplo-simples') },
    }),
    e(104, 1004, 1002, 'Vuno Bacon Duplo Grande', L, {
      list: 34.9,
      extra: { img_Url: img('bacon-duplo-grande'), possuiFilhos: 2, leg_IdProdutoPrincipal: CAPTION.sabor },
    }),
    e(105, 1005, 1004, 'Vuno Bacon Duplo Grande Cheddar', L, {
      list: 34.9,
      extra: { img_Url: img('grande-cheddar') },
    }),
    e(106, 1006, 1004, 'Vuno Bacon Duplo Grande Catupiry', L, {
      list: 35.9,
      extra: { img_Url: img('grande-catupiry') },
    }),
    e(107, 1007, 0, 'X-Salada', L, {
      list: 19.9,
      extra: { img_Id: 7, pro_CompAutomaticamente: 'S', pro_DescricaoDetalhada: 'Montado do seu jeito.' },
    }),
    e(108, 1008, 0, 'X-Vuno Picante', L, { extra: { img_Url: img('x-vuno-picante') } }),
    e(109, 1009, 0, 'Vuno Frango', L, { list: 21.9, extra: { img_Id: 9 } }),
    // combos
    e(201, 2001, 0, 'Combo Vuno', C, {
      list: 39.9,
      combo: 34.9,
      extra: {
        possuiFilhos: 2,
        img_Url: img('combo-vuno'),
        leg_IdPrecoProdutoApp: CAPTION.aPartirDe,
        leg_IdProdutoPrincipal: CAPTION.tamanho,
      },
    }),
    e(202, 2002, 2001, 'Combo Vuno Médio', C, {
      list: 39.9,
      combo: 34.9,
      extra: { img_Url: img('combo-medio') },
    }),
    e(203, 2003, 2001, 'Combo Vuno Grande', C, {
      list: 44.9,
      combo: 39.9,
      extra: { img_Url: img('combo-grande') },
    }),
    e(204, 2004, 0, 'Combo Vuno Bacon Duplo', C, {
      list: 49.9,
      combo: 44.9,
      extra: { img_Url: img('combo-vuno-bacon-duplo') },
    }),
    e(205, 2005, 0, 'Combo Vuno Kids', C, { list: 27.9, combo: 24.9, extra: { img_Url: img('combo-kids') } }),
    e(206, 2006, 0, 'Combo Família', [G.ofertasDelivery], {
      list: 99.9,
      combo: 84.9,
      extra: { img_Url: img('combo-familia') },
    }),
    // sides
    e(301, 3001, 0, 'Batata Frita', A, {
      list: 9.9,
      extra: { possuiFilhos: 2, img_Url: img('batata-frita'), leg_IdProdutoPrincipal: CAPTION.tamanho },
    }),
    e(302, 3002, 3001, 'Batata Frita Média', A, {
      list: 9.9,
      extra: { img_Url: img('batata-media') },
    }),
    e(303, 3003, 3001, 'Batata Frita Grande', A, {
      list: 12.9,
      extra: { img_Url: img('batata-grande') },
    }),
    e(304, 3004, 0, 'Onion Rings', A, { list: 11.9, extra: { img_Url: img('onion-rings') } }),
    e(305, 3005, 0, 'Nuggets', A, { list: 14.9 }),
    // drinks
    // every flavour costs what the can costs but one
    e(401, 4001, 0, 'Refrigerante Lata', B, {
      list: 6.5,
      extra: { possuiFilhos: 3, img_Url: img('refrigerante-lata'), leg_IdProdutoPrincipal: CAPTION.sabor },
    }),
    e(402, 4002, 4001, 'Refrigerante Lata Cola', B, {
      list: 6.5,
      extra: { img_Url: img('lata-cola') },
    }),
    e(403, 4003, 4001, 'Refrigerante Lata Guaraná', B, {
      list: 6.5,
      extra: { img_Url: img('lata-guarana') },
    }),
    e(404, 4004, 4001, 'Refrigerante Lata Laranja', B, {
      list: 6,
      extra: { img_Url: img('lata-laranja') },
    }),
    e(405, 4005, 0, 'Suco Natural', B, { list: 8.9 }),
    e(406, 4006, 0, 'Água Mineral', B, { list: 4.5 }),
    // sold only through its flavours: the top product has no price of its own
    e(501, 5001, 0, 'Milk-shake', B, {
      extra: {
        possuiFilhos: 3,
        img_Url: img('milk-shake'),
        leg_IdProdutoPrincipal: CAPTION.sabor,
        leg_IdPrecoProdutoApp: CAPTION.aPartirDe,
      },
    }),
    e(502, 5002, 5001, 'Milk-shake Chocolate', B, { list: 13.9 }),
    e(503, 5003, 5001, 'Milk-shake Morango', B, { list: 13.9 }),
    e(504, 5004, 5001, 'Milk-shake Ovomaltine', B, { list: 15.9 }),
    // desserts, take-out only
    e(601, 6001, 0, 'Sundae', [G.sobremesas], { list: 9.9, extra: { img_Url: img('sundae') } }),
    e(602, 6002, 0, 'Torta de Maçã', [G.sobremesas], { list: 7.9 }),
    // announced, not on sale yet
    e(801, 8001, 0, 'Vuno Picanha', [G.emBreve], { list: 32.9, hidden: true }),
    // ingredients and launched items, never on the sale screen
    e(901, 9001, 0, 'Brinde Surpresa', I, { list: 5, hidden: true, extra: { pro_Opcional: 'N' } }),
    e(911, 9011, 0, 'Bacon', I, { list: 4, hidden: true, extra: { img_Url: img('bacon') } }),
    e(912, 9012, 0, 'Queijo Cheddar', I, { list: 3, hidden: true }),
    e(913, 9013, 0, 'Cebola Caramelizada', I, { list: 2.5, hidden: true }),
    e(914, 9014, 0, 'Alface', I, { list: 1, hidden: true }),
    e(915, 9015, 0, 'Tomate', I, { list: 1, hidden: true }),
    e(916, 9016, 0, 'Picles', I, { list: 1, hidden: true }),
    e(917, 9017, 0, 'Maionese Vuno', I, { list: 1.5, hidden: true }),
    e(918, 9018, 0, 'Molho Barbecue', I, { list: 2, hidden: true }),
    e(919, 9019, 0, 'Molho Cheddar', I, { list: 2.5, hidden: true }),
  ];
}

/** Store-specific differences over the shared catalogue. */
function storeVariation(lojId: number) {
  const k = lojId - MENU_STORE_IDS[0];
  return {
    // later stores sit in dearer areas
    surcharge: (k % 4) * 0.5,
    unavailable: [109, k % 2 === 0 ? 504 : 305],
    percentOff: 10 + (k % 3) * 5,
    valueOff: 2 + (k % 2),
    deliveryFee: 5.9 + k,
  };
}

const round2 = (v: number) => Math.round(v * 100) / 100;

export function sampleMenuTable(lojId: number, origin: string): StoreData {
  const img = (name: string) => imageAddress(origin, name);
  const v = storeVariation(lojId);
  const entries = catalogue(img);
  const t = emptyTable(lojId);
  t.loja = { loj_Id: lojId, loj_AppNome: `Vuno ${lojId}`, txe_Valor: round2(v.deliveryFee) };

  t.collectionProduto = entries.map((x) => x.row);
  t.collectionVoGrupoProduto = entries.flatMap((x) =>
    x.groups.map((vogId) =>
      inGroup(x.row, vogId, {
        vgp_ExibirTelaVenda: x.hidden ? 'N' : 'S',
        vgp_Prioridade: x.row.pro_Id % 10,
      }),
    ),
  );
  t.collectionPrecoProduto = entries
    .filter((x) => x.list !== undefined)
    .map((x) =>
      price(
        x.row.pro_Id,
        round2(x.list! + (x.groups[0] === G.ingredientes ? 0 : v.surcharge)),
        x.combo === undefined ? null : round2(x.combo + v.surcharge),
      ),
    );

  t.collectionVoGrupo = [
    group(G.lanches, 'Lanches', 1, { takeout: true, delivery: true }, { imgIcone_Url: img('icone-lanches') }),
    // same priority as "Lanches": the name puts it first
    group(G.combos, 'Combos', 1, { takeout: true, delivery: true }, { imgIcone_Url: img('icone-combos') }),
    group(
      G.acompanhamentos,
      'Acompanhamentos',
      2,
      { takeout: true, delivery: true },
      { imgIcone_Url: img('icone-acompanhamentos'), vog_AppDescricao: 'Escolha seu acompanhamento' },
    ),
    group(
      G.bebidas,
      'Bebidas',
      3,
      { takeout: true, delivery: true },
      { imgIcone_Url: img('icone-bebidas'), vog_AppDescricao: 'Escolha sua bebida' },
    ),
    group(G.sobremesas, 'Sobremesas', 4, { takeout: true }, { imgIcone_Url: img('icone-sobremesas') }),
    group(
      G.ofertasDelivery,
      'Ofertas Delivery',
      4,
      { delivery: true },
      { imgIcone_Url: img('icone-ofertas') },
    ),
    group(G.emBreve, 'Em breve', 5, { takeout: true, delivery: true }),
    group(G.ingredientes, 'Ingredientes', 9, {}),
  ];

  // given out of sequence order on purpose: the app sorts them
  t.collectionVoRegra = [
    // Combo Vuno Médio / Grande: sandwich launched, side with a reference size, drink, optional dessert
    ...[202, 203].flatMap((comboId, n) => [
      rule(10 + n * 10, comboId, 3, { vog_Id: G.bebidas }),
      rule(11 + n * 10, comboId, 1, { pro_IdLancar: 101 }),
      rule(12 + n * 10, comboId, 2, { vog_Id: G.acompanhamentos }, { pro_IdReferencia: 302 }),
      rule(13 + n * 10, comboId, 4, { vog_Id: G.sobremesas }, { vor_Obrigatorio: 'N' }),
    ]),
    // Combo Vuno Bacon Duplo: two drinks
    rule(30, 204, 1, { pro_IdLancar: 103 }),
    rule(31, 204, 2, { vog_Id: G.bebidas }, { vor_Quantidade: 2 }),
    // Combo Vuno Kids: the fixed gift, then the sandwich that opens its composition ends the steps
    rule(40, 205, 2, { pro_IdLancar: 107 }),
    rule(41, 205, 1, { pro_IdLancar: 901 }),
    rule(42, 205, 3, { vog_Id: G.bebidas }),
    // Combo Família: a side and a drink, each chosen with its size or flavour; a step of several units
    // counts only its last group, so a side with sizes could never go with another side
    rule(50, 206, 1, { vog_Id: G.acompanhamentos }),
    rule(51, 206, 2, { vog_Id: G.bebidas }),
    // a sandwich alone may get an optional side
    rule(60, 101, 1, { vog_Id: G.acompanhamentos }, { vor_Obrigatorio: 'N', pro_IdReferencia: 302 }),
  ];

  t.collectionComposicaoOperacao = [
    operation(1, 0, 'NO CAPRICHO', 'No Capricho (01 item grátis)', 'A', 'N'),
    operation(2, 1, 'ESPECIAL', 'Especial (Quer retirar itens?)', 'R', 'N'),
    operation(3, 2, 'ADICIONAL', 'Adicional', 'A', 'S'),
    operation(4, 3, 'MOLHOS', 'Molhos extras', 'A', 'S'),
    operation(5, 2, 'ADICIONAL', 'Adicional (antigo)', 'A', 'S', { cop_Ativo: 'N' }),
  ];
  const burgerOptions = (proId: number) => [
    option(proId, 917, 1),
    option(proId, 913, 1),
    option(proId, 914, 2),
    option(proId, 915, 2),
    option(proId, 916, 2),
    option(proId, 911, 3),
    option(proId, 912, 3, 2),
    option(proId, 918, 4),
    option(proId, 919, 4),
  ];
  // the sandwiches carry the options; combos have none, so a combo's sandwich shows them
  t.collectionComposicaoProduto = [101, 103, 105, 106, 107, 109].flatMap(burgerOptions);

  t.collectionProdutoDesconto = [
    { pro_Id: 304, pde_Ativo: 'S', pde_Tipo: 'P', pde_Valor: v.percentOff },
    { pro_Id: 305, pde_Ativo: 'S', pde_Tipo: 'V', pde_Valor: v.valueOff },
    { pro_Id: 406, pde_Ativo: 'N', pde_Tipo: 'V', pde_Valor: 1 },
  ];
  t.collectionLegenda = [
    { leg_Id: CAPTION.aPartirDe, leg_Legenda: 'a partir de' },
    { leg_Id: CAPTION.tamanho, leg_Legenda: 'Escolha o tamanho' },
    { leg_Id: CAPTION.sabor, leg_Legenda: 'Escolha o sabor' },
  ];
  t.collectionBandeiraCartao = [{ bdc_Id: 1 }, { bdc_Id: 2 }, { bdc_Id: 3 }, { bdc_Id: 4 }];
  t.collectionFinalizador = t.collectionBandeiraCartao.map((b) => ({
    fin_Id: 20 + b.bdc_Id,
    bdc_Id: b.bdc_Id,
  }));
  t.collectionProdutoIndisponivel = v.unavailable.map((pro_Id) => ({ pro_Id }));
  t.voPadrao = { vop_Id: 1, vop_OrdemProduto: lojId % 2 === 0 ? 'P' : 'C' };
  t.composicaoConfig = {};
  return t;
}

const PALETTE = ['#c8102e', '#f2a900', '#6b3e26', '#2e7d32', '#1565c0', '#6a1b9a'];

/** A small square picture with the item's initials; `name` is already limited to [a-z0-9-]. */
export function placeholderSvg(name: string): string {
  const initials = name
    .split('-')
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const color = PALETTE[hash % PALETTE.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" rx="24" fill="${color}"/>` +
    `<text x="120" y="140" font-family="sans-serif" font-size="72" font-weight="bold" fill="#fff" ` +
    `text-anchor="middle">${initials}</text></svg>`
  );
}
