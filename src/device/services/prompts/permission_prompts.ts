import {
  PERMISSION_STATUSES,
  type Permission,
  type PermissionStatus,
} from '../../../platform/services/permissions/definitions';
import { Observable } from '../../observable';

export interface PermissionRequestRecord {
  permissions: string[];
  /** The status answered, or the statuses joined with "," for several permissions. */
  answer: string;
}

interface Prompt {
  permission: Permission;
  answered: Promise<PermissionStatus>;
  resolve: (status: PermissionStatus) => void;
  reject: (reason: Error) => void;
}

/**
 * The phone's run-time permission prompt: the first request for a permission asks the user,
 * and the answer is remembered for every later request.
 */
export class PermissionPrompts extends Observable {
  readonly requests: PermissionRequestRecord[] = [];
  /** Prompts waiting for an answer; the first is on screen. */
  readonly open: Prompt[] = [];
  private readonly remembered = new Map<Permission, PermissionStatus>();
  private automatic: PermissionStatus | null = null;

  /**
   * The status of each permission, once each however often it was named (a phone answers a map
   * of them, and a list of millions cannot become millions of answers); fails, recording
   * nothing, when its prompt is dismissed.
   */
  async request(named: readonly Permission[]): Promise<[Permission, PermissionStatus][]> {
    const permissions = [...new Set(named)];
    const statuses: [Permission, PermissionStatus][] = [];
    for (const permission of permissions) {
      statuses.push([permission, await this.statusOf(permission)]);
    }
    this.requests.push({
      permissions,
      answer: statuses.map(([, status]) => status).join(','),
    });
    this.changed();
    return statuses;
  }

  /** The user's answer to the prompt on screen. */
  answer(status: PermissionStatus): void {
    const prompt = this.open.shift();
    if (!prompt) return;
    this.remembered.set(prompt.permission, status);
    prompt.resolve(status);
    this.changed();
  }

  /** From now on prompts answer themselves with `status` (null: the user answers again). */
  setAutomaticAnswer(status: PermissionStatus | null): void {
    if (status !== null && !PERMISSION_STATUSES.includes(status)) {
      throw new Error(`setPermissionAnswer: unknown status ${JSON.stringify(status)}`);
    }
    this.automatic = status;
    if (status !== null) while (this.open.length > 0) this.answer(status);
  }

  /** Closes the prompts unanswered (the app that asked went away): nothing is remembered. */
  dismiss(): void {
    if (this.open.length === 0) return;
    for (const prompt of this.open.splice(0)) {
      prompt.reject(new Error(`The ${prompt.permission} prompt was closed unanswered`));
    }
    this.changed();
  }

  private statusOf(permission: Permission): Promise<PermissionStatus> {
    const known = this.remembered.get(permission);
    if (known) return Promise.resolve(known);
    if (this.automatic) {
      this.remembered.set(permission, this.automatic);
      return Promise.resolve(this.automatic);
    }
    const waiting = this.open.find((prompt) => prompt.permission === permission);
    if (waiting) return waiting.answered;
    let resolve!: Prompt['resolve'];
    let reject!: Prompt['reject'];
    const answered = new Promise<PermissionStatus>((done, fail) => {
      resolve = done;
      reject = fail;
    });
    this.open.push({ permission, answered, resolve, reject });
    this.changed();
    return answered;
  }
}
