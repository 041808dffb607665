/** Play-time statistics. (Start-up subset; the statistics service replaces it.) */
export class Statistics {
  private static _instance: Statistics | null = null;

  static get instance(): Statistics {
    return (Statistics._instance ??= new Statistics());
  }

  async tryScheduleUpload(): Promise<void> {}
}
