import { decodeJsonMap, MapReader } from '../../models/recordReader';
import type { DocMap } from '../../models/recordReader';

export interface RememberAuthModelProps {
  email: string;
}

/**
 * The last e-mail address that signed in with "Remember me" ticked. The password is never kept: the platform's
 * password manager offers to keep it, through the fields' autocomplete attributes.
 */
export class RememberAuthModel {
  readonly email: string;

  constructor(props: RememberAuthModelProps) {
    this.email = props.email;
  }

  static fromMap(map: unknown): RememberAuthModel {
    const r = new MapReader('RememberAuthModel', map);
    return new RememberAuthModel({ email: r.string('email') });
  }

  static fromJson(json: string): RememberAuthModel {
    return RememberAuthModel.fromMap(decodeJsonMap('RememberAuthModel', json));
  }

  toMap(): DocMap {
    return { email: this.email };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
