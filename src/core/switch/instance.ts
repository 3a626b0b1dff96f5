import axios from 'axios';

/** A plain HTTP client: no base URL, no interceptors, no common headers or parameters. */
export const instance = axios.create();
