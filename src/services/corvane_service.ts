/** The backend's REST client. (Start-up subset; the full client replaces it.) */
export class CorvaneService {
  constructor(readonly baseUrl: string) {}
}
