/** The chat message store over the current database. (Start-up subset.) */
export class SqliteChatController {
  disposed = false;

  constructor(readonly pageSize: number) {}

  async initializeMessages(): Promise<void> {}

  dispose(): void {
    this.disposed = true;
  }
}
