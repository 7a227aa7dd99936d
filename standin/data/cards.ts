// Saved cards of the sample customers. The stand-in keeps what the gateway would: a mask and a token, never the
// number or the security code.

export interface StoredCard {
  cli_Id: number;
  car_Bandeira: number;
  car_Mascara: string;
  car_Nome: string;
  car_MesExp: string;
  car_AnoExp: string;
  car_Expirado: boolean;
  gateway: string;
  instantBuyKey: string;
}

export const GATEWAY_NAME = 'Braspag';

export function sampleCards(): StoredCard[] {
  const card = (cli_Id: number, brand: number, mask: string, token: string, expired = false): StoredCard => ({
    cli_Id,
    car_Bandeira: brand,
    car_Mascara: mask,
    car_Nome: cli_Id === 1 ? 'ANA SOUZA' : 'BRUNO LIMA',
    car_MesExp: '12',
    car_AnoExp: expired ? '2020' : '2031',
    car_Expirado: expired,
    gateway: GATEWAY_NAME,
    instantBuyKey: token,
  });
  return [
    card(1, 2, '555566******4444', 'tok-ana-master'),
    card(1, 1, '411111******1111', 'tok-ana-visa'),
    card(1, 4, '378282******', 'tok-ana-amex-expired', true),
    card(2, 1, '400000******0002', 'tok-bruno-visa'),
  ];
}

/** The gateway's refusal text of a declined card. */
export const REFUSED_TEXT = 'Transação não autorizada pelo banco emissor.';
