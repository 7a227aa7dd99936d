/** Shown in place of the store and menu screens when the store's menu table did not come. */
export const TABLE_FAILURE_TEXT = 'Não foi possível carregar o cardápio desta loja.';
