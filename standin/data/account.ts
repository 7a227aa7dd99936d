// Sample customers of the login flows. The password is a placeholder for local runs, not a secret.

export const SAMPLE_PASSWORD = 'senha-de-teste';

export interface SampleCustomer {
  cli_Id: number;
  frq_Id: number;
  cli_Nome: string;
  cli_Email: string;
  cli_DtNascimento: string;
  cli_Sexo: string;
  doc_CpfCnpj: string;
  doc_IdCpfCnpj: number | null;
  cli_FoneCelular: string;
  cli_FoneResidencial: string;
  cli_FoneComercial: string;
  cli_Aceito: 'S' | 'N';
  cli_vunoId: string;
  cli_Rank: string;
  cli_PercCampoPreenchido: string;
  cli_DtCadastro: string;
}

/** Fields of a customer that only the stand-in keeps: the password and a linked Facebook id. */
export interface StoredCustomer extends SampleCustomer {
  password: string;
  fbUserId?: string;
}

/**
 * "cliente@vuno.test" has accepted the terms; "termos@vuno.test" has not yet; "incompleto@vuno.test" has
 * no CPF nor mobile; "cadastro@vuno.test" lacks the personal data payment needs; "facebook@vuno.test" is
 * linked to the sample Facebook user FB_LINKED; "semcpf@vuno.test" has no CPF on file (the wizard finishes
 * the account) and has not accepted the terms;
 * "endereco@vuno.test" has no saved address.
 */
export function sampleCustomers(): StoredCustomer[] {
  return [
    {
      cli_Id: 1,
      frq_Id: 3,
      cli_Nome: 'Ana Souza',
      cli_Email: 'cliente@vuno.test',
      cli_DtNascimento: '1990-05-12T00:00:00',
      cli_Sexo: 'F',
      doc_CpfCnpj: '52998224725',
      doc_IdCpfCnpj: 501,
      cli_FoneCelular: '11987654321',
      cli_FoneResidencial: '',
      cli_FoneComercial: '',
      cli_Aceito: 'S',
      cli_vunoId: 'FA-1001',
      cli_Rank: 'Ouro',
      cli_PercCampoPreenchido: '80',
      cli_DtCadastro: '2020-02-01T10:00:00',
      password: SAMPLE_PASSWORD,
    },
    {
      cli_Id: 2,
      frq_Id: 3,
      cli_Nome: 'Bruno Lima',
      cli_Email: 'termos@vuno.test',
      cli_DtNascimento: '1985-11-03T00:00:00',
      cli_Sexo: 'M',
      doc_CpfCnpj: '11144477735',
      doc_IdCpfCnpj: 502,
      cli_FoneCelular: '11912345678',
      cli_FoneResidencial: '',
      cli_FoneComercial: '',
      cli_Aceito: 'N',
      cli_vunoId: 'FA-1002',
      cli_Rank: 'Prata',
      cli_PercCampoPreenchido: '60',
      cli_DtCadastro: '2021-07-15T09:30:00',
      password: SAMPLE_PASSWORD,
    },
    {
      ...blank(6, 'Carla Dias', 'incompleto@vuno.test'),
      cli_DtNascimento: '',
      doc_CpfCnpj: '',
      cli_FoneCelular: '',
      cli_PercCampoPreenchido: '30',
    },
    { ...blank(7, 'Diego Alves', 'cadastro@vuno.test'), cli_Sexo: '', cli_DtNascimento: '' },
    { ...blank(8, 'Elisa Facebook', 'facebook@vuno.test'), password: FB_LINKED.id, fbUserId: FB_LINKED.id },
    {
      ...blank(9, 'Gabriel Rocha', 'semcpf@vuno.test'),
      cli_DtNascimento: '',
      doc_CpfCnpj: '',
      doc_IdCpfCnpj: null,
      cli_Aceito: 'N',
    },
    blank(10, 'Helena Castro', 'endereco@vuno.test'),
  ];
}

export const WRONG_LOGIN_TEXT = 'E-mail ou senha inválidos. Confira os dados e tente novamente.';
export const RECOVERY_SENT_TEXT = 'Enviamos para o seu e-mail as instruções para criar uma nova senha.';

/** The sample Facebook users of the stand-in's consent page. */
export const FB_LINKED = { id: '900100', name: 'Elisa Facebook', email: 'facebook@vuno.test' };
export const FB_NEW = { id: '900200', name: 'Fabio Novo', email: 'fabio.novo@vuno.test' };
export const FB_USERS = [FB_LINKED, FB_NEW];

const SAMPLE_CPFS: Record<number, string> = {
  6: '12345678909',
  7: '98765432100',
  8: '24681357928',
  10: '39053344705',
};

function blank(cli_Id: number, cli_Nome: string, cli_Email: string): StoredCustomer {
  return {
    cli_Id,
    frq_Id: 3,
    cli_Nome,
    cli_Email,
    cli_DtNascimento: '1992-03-04T00:00:00',
    cli_Sexo: 'F',
    doc_CpfCnpj: SAMPLE_CPFS[cli_Id] ?? '',
    doc_IdCpfCnpj: 500 + cli_Id,
    cli_FoneCelular: '11955554444',
    cli_FoneResidencial: '',
    cli_FoneComercial: '',
    cli_Aceito: 'S',
    cli_vunoId: `FA-10${cli_Id}`,
    cli_Rank: 'Bronze',
    cli_PercCampoPreenchido: '70',
    cli_DtCadastro: '2024-01-10T08:00:00',
    password: SAMPLE_PASSWORD,
  };
}
