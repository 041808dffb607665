/**
 * The page has no platform toast: a small pill at the bottom of the page stands in for it, for
 * the platform's short length. The text is set as text, never as markup.
 */
import type { Toast } from './toast';

export const SHORT_TOAST_MS = 2000;

export class WebToast implements Toast {
  private current: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  async show(text: string): Promise<boolean> {
    if (!document.body) return false;
    this.dismiss();
    const el = document.createElement('div');
    el.setAttribute('role', 'status');
    el.dataset.testid = 'platform-toast';
    el.textContent = text;
    el.style.cssText = [
      'position:fixed',
      'left:50%',
      'bottom:64px',
      'transform:translateX(-50%)',
      'max-width:80vw',
      'padding:8px 16px',
      'border-radius:20px',
      'background:rgba(40,40,40,0.9)',
      'color:#fff',
      'font:14px/1.4 system-ui,sans-serif',
      'z-index:2000',
      'pointer-events:none',
    ].join(';');
    document.body.appendChild(el);
    this.current = el;
    this.timer = setTimeout(() => this.dismiss(), SHORT_TOAST_MS);
    return true;
  }

  private dismiss(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.current?.remove();
    this.current = null;
  }
}
