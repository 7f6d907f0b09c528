/** The HTTP client: a GET whose answer body is read as text, whatever its status. */
export interface HttpClient {
  getText(url: string): Promise<string>;
}
