import axios, { type AxiosInstance } from 'axios';

/** The one HTTP client of the app; the back-office conventions are installed on it by the core. */
export function createHttpTransport(): AxiosInstance {
  return axios.create({ timeout: 60000, headers: { 'Content-Type': 'application/json' } });
}
