/** The catalogue server's query address after `baseUrl`; the function's name follows it. */
export const QUERY_PATH = '/j_15/web_services/servidor.php?function=';
