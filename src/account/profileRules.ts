import {
  birthDateValue,
  isCpf,
  isEmpty,
  isFullName,
  isMobilePhone,
  isPhone,
  isRealDate,
} from './customerFields';
import { pickCustomer } from './loggedUser';

export type ProfileField =
  'cli_Nome' | 'doc_CpfCnpj' | 'cli_Sexo' | 'cli_DtNascimento_dt' | 'cli_FoneResidencial' | 'cli_FoneCelular';

export type ProfileForm = Record<ProfileField | 'cli_Email', string>;

/** The profile's birth date: day/month/year as stored, year/month/day reordered, anything else nothing. */
export function profileBirthDate(stored: unknown): string | null {
  if (typeof stored !== 'string' || stored === '') return null;
  const text = stored.slice(0, 10).replace(/-/g, '/');
  if (/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(text)) return text;
  const ymd = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text);
  return ymd ? `${ymd[3]}/${ymd[2]}/${ymd[1]}` : null;
}

/** Each field by its own rules; the name rule counts only once every field is valid. */
export function checkProfile(form: ProfileForm): Record<ProfileField, boolean> {
  const valid: Record<ProfileField, boolean> = {
    cli_Nome: form.cli_Nome.trim() !== '' && form.cli_Nome.length <= 35,
    doc_CpfCnpj: isCpf(form.doc_CpfCnpj),
    cli_Sexo: ['M', 'F', 'N'].includes(form.cli_Sexo),
    cli_DtNascimento_dt: form.cli_DtNascimento_dt === '' || isRealDate(form.cli_DtNascimento_dt),
    cli_FoneResidencial: form.cli_FoneResidencial === '' || isPhone(form.cli_FoneResidencial),
    cli_FoneCelular: isMobilePhone(form.cli_FoneCelular),
  };
  if (Object.values(valid).every(Boolean)) valid.cli_Nome = isFullName(form.cli_Nome);
  return valid;
}

/**
 * What a profile save sends: the customer's whole record with the edits over it, so that a back-office that writes
 * what it receives keeps every other field as it was. The app's own fields (photo, stay connected) stay on the phone.
 */
export function profileSaveRecord(user: Record<string, unknown>, form: ProfileForm): Record<string, unknown> {
  const birth = form.cli_DtNascimento_dt;
  return {
    ...pickCustomer(user),
    cli_Nome: form.cli_Nome,
    doc_CpfCnpj: form.doc_CpfCnpj.replace(/\D/g, ''),
    cli_Email: form.cli_Email,
    cli_Sexo: form.cli_Sexo,
    cli_DtNascimento: birth === '' ? null : birth,
    cli_DtNascimento_dt: birth === '' ? null : birthDateValue(birth),
    cli_FoneResidencial: form.cli_FoneResidencial.replace(/\D/g, ''),
    cli_FoneCelular: form.cli_FoneCelular.replace(/\D/g, ''),
  };
}

export function profileForm(user: Record<string, unknown>): ProfileForm {
  const text = (v: unknown) => (isEmpty(v) ? '' : String(v));
  return {
    cli_Nome: text(user.cli_Nome),
    cli_Email: text(user.cli_Email),
    doc_CpfCnpj: text(user.doc_CpfCnpj),
    cli_Sexo: text(user.cli_Sexo),
    cli_DtNascimento_dt: profileBirthDate(user.cli_DtNascimento) ?? '',
    cli_FoneResidencial: text(user.cli_FoneResidencial),
    cli_FoneCelular: text(user.cli_FoneCelular),
  };
}
