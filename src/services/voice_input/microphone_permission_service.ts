/** Asks for the microphone permission and opens the app's system settings page; never fails, answers false. */
import type { AudioRecorderFacility } from '../../platform/audio_recorder/audio_recorder';
import { Logger } from '../../utils/logger';

const log = new Logger('MicrophonePermissionService');

export class MicrophonePermissionService {
  constructor(private readonly facility: AudioRecorderFacility) {}

  async requestPermission(): Promise<boolean> {
    try {
      return (await this.facility.requestPermission()) === true;
    } catch (e) {
      log.warning(`请求麦克风权限失败: ${String(e)}`, e);
      return false;
    }
  }

  async openSettings(): Promise<boolean> {
    try {
      return (await this.facility.openAppSettings()) === true;
    } catch (e) {
      log.warning(`打开系统设置失败: ${String(e)}`, e);
      return false;
    }
  }
}
