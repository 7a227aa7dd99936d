// Small menu table for the unit tests.
import { emptyTable, group, inGroup, operation, option, price, product, rule } from './tableBuilders.testkit';
import type { StoreData } from './types';

export const IDS = {
  burger: 10,
  combo: 11,
  comboMedio: 12,
  comboGrande: 13,
  comboGrandeBacon: 14,
  soda: 15,
  sodaLata: 16,
  soda600: 17,
  sodaLataDup: 18,
  fries: 19,
  unpriced: 20,
  hidden: 21,
  bacon: 30,
  onion: 31,
  sauce: 32,
  water: 40,
} as const;

export function fixtureTable(loj_Id = 101): StoreData {
  const t = emptyTable(loj_Id);
  const burger = product(10, 100, 0, 'X-Burger', {
    pro_CompAutomaticamente: 'S',
    img_Url: 'http://img/10.png',
  });
  const combo = product(11, 110, 0, 'Combo Burger', { possuiFilhos: 2, leg_IdPrecoProdutoApp: 1 });
  const comboMedio = product(12, 112, 110, 'Combo Médio');
  const comboGrande = product(13, 111, 110, 'Combo Grande', { possuiFilhos: 1, img_Id: 55 });
  const comboGrandeBacon = product(14, 113, 111, 'Combo Grande Bacon');
  const soda = product(15, 150, 0, 'Refrigerante', { possuiFilhos: 3, leg_IdProdutoPrincipal: 2 });
  const sodaLata = product(16, 151, 150, 'Lata');
  const soda600 = product(17, 152, 150, '600ml');
  const sodaLataDup = product(18, 153, 150, 'Lata');
  const fries = product(19, 190, 0, 'Batata');
  const unpriced = product(20, 200, 0, 'Sem Preço');
  const hidden = product(21, 210, 0, 'Oculto');
  const bacon = product(30, 300, 0, 'Bacon');
  const onion = product(31, 310, 0, 'Cebola');
  const sauce = product(32, 320, 0, 'Molho');
  const water = product(40, 400, 0, 'Água', { pro_Opcional: 'N' });
  t.collectionProduto = [
    burger,
    combo,
    comboMedio,
    comboGrande,
    comboGrandeBacon,
    soda,
    sodaLata,
    soda600,
    sodaLataDup,
    fries,
    unpriced,
    hidden,
    bacon,
    onion,
    sauce,
    water,
  ];
  t.collectionVoGrupoProduto = [
    inGroup(burger, 1),
    inGroup(unpriced, 1),
    inGroup(combo, 1),
    inGroup(comboMedio, 1),
    inGroup(comboGrande, 1),
    inGroup(comboGrandeBacon, 1),
    inGroup(soda, 3),
    inGroup(sodaLata, 3),
    inGroup(soda600, 3),
    inGroup(sodaLataDup, 3),
    inGroup(fries, 2, { pro_IdReferencia: 40 }),
    inGroup(hidden, 4, { vgp_ExibirTelaVenda: 'N' }),
    inGroup(bacon, 9, { vgp_ExibirTelaVenda: 'N' }),
    inGroup(onion, 9, { vgp_ExibirTelaVenda: 'N' }),
    inGroup(sauce, 9, { vgp_ExibirTelaVenda: 'N' }),
    inGroup(water, 9, { vgp_ExibirTelaVenda: 'N' }),
  ];
  t.collectionVoGrupo = [
    group(1, 'Lanches', 1, { takeout: true, delivery: true }, { imgIcone_Url: 'http://img/g1.png' }),
    group(3, 'Bebidas', 2, { takeout: true, delivery: true }, { imgIcone_Url: 'http://img/g3.png' }),
    group(2, 'Acompanhamentos', 2, { takeout: true }),
    group(4, 'Só Delivery', 3, { delivery: true }),
    group(5, 'Vazio', 9, {}),
  ];
  t.collectionVoRegra = [
    rule(1, 12, 2, { vog_Id: 3 }),
    rule(2, 12, 1, { vog_Id: 2 }, { vor_Obrigatorio: 'N' }),
    rule(3, 12, 3, { vog_Id: 5 }),
    rule(4, 12, 4, { pro_IdLancar: 40 }, { vor_Quantidade: 2 }),
    rule(5, 14, 1, { pro_IdLancar: 10 }),
    rule(6, 14, 2, { vog_Id: 3 }),
  ];
  t.collectionComposicaoOperacao = [
    operation(3, 2, 'ADICIONAL', 'Adicional', 'A', 'S'),
    operation(1, 0, 'NO CAPRICHO', 'No Capricho (01 item grátis)', 'A', 'N'),
    operation(2, 1, 'ESPECIAL', 'Especial (Quer retirar itens?)', 'R', 'N'),
    operation(4, 2, 'ADICIONAL', 'Inativo', 'A', 'S', { cop_Ativo: 'N' }),
  ];
  t.collectionComposicaoProduto = [option(10, 30, 3), option(10, 31, 2), option(10, 32, 1, 2)];
  t.collectionPrecoProduto = [
    price(10, 20),
    price(12, 25, 22),
    price(14, 30),
    price(16, 6),
    price(17, 8),
    price(18, 5),
    price(19, 9),
    price(30, 3.5),
    price(31, 0),
    price(32, 1),
    price(40, 4),
  ];
  t.collectionProdutoDesconto = [{ pro_Id: 19, pde_Ativo: 'S', pde_Tipo: 'P', pde_Valor: 10 }];
  t.collectionLegenda = [
    { leg_Id: 1, leg_Legenda: 'a partir de' },
    { leg_Id: 2, leg_Legenda: 'Escolha o tamanho' },
  ];
  t.collectionFinalizador = [{ fin_Id: 7, bdc_Id: 1 }];
  t.collectionBandeiraCartao = [{ bdc_Id: 1 }, { bdc_Id: 2 }];
  t.collectionProdutoIndisponivel = [{ pro_Id: 21 }];
  return t;
}
