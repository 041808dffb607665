/** The signed-in account and its device tokens. (Start-up subset; the full records replace it.) */
export interface Token {
  token: string;
  deviceId: string;
  deviceName: string;
  createdAt: number;
}

export interface Account {
  id: string;
  email: string;
  createdAt: number;
  tokens: Token[];
}

export function accountFromJson(json: unknown): Account {
  const o = json as Record<string, unknown>;
  if (typeof o !== 'object' || o === null || typeof o._id !== 'string' || typeof o.email !== 'string') {
    throw new Error('Invalid account');
  }
  return { id: o._id, email: o.email, createdAt: Number(o.created_at ?? 0), tokens: [] };
}
