/** The chat-completion client's settings: key, base URL, request logging, extra headers. */
export class OpenAIConfig {
  static apiKey = '';
  static baseUrl = '';
  static logRequests = false;
  static headers: Record<string, string> = {};

  static configure(options: { apiKey: string; baseUrl: string; logRequests: boolean }): void {
    OpenAIConfig.apiKey = options.apiKey;
    OpenAIConfig.baseUrl = options.baseUrl;
    OpenAIConfig.logRequests = options.logRequests;
  }

  static async setupHeadersListener(): Promise<void> {}

  static async updateOpenAIHeaders(): Promise<void> {}
}
