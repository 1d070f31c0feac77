import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One set of temporary storage credentials; held in memory only, never written anywhere. */
export class STSInfo {
  constructor(
    readonly bucketName: string,
    readonly pathPrefix: string,
    readonly accessKeyId: string,
    readonly secretAccessKey: string,
    readonly sessionToken: string,
    /** Lifetime in seconds. */
    readonly expiration: number,
    /** End of validity, milliseconds since the epoch, as local time + lifetime once fetched. */
    public expirationTime: number,
  ) {}

  static fromJson(json: JsonMap): STSInfo {
    const read = new JsonReader(json);
    return new STSInfo(
      read.text("bucket_name"),
      read.text("path_prefix"),
      read.text("access_key_id"),
      read.text("secret_access_key"),
      read.text("session_token"),
      read.int("expiration"),
      read.int("expiration_time"),
    );
  }

  get isDataValid(): boolean {
    return (
      this.bucketName !== "" &&
      this.pathPrefix !== "" &&
      this.accessKeyId !== "" &&
      this.secretAccessKey !== "" &&
      this.sessionToken !== "" &&
      this.expiration > 0
    );
  }
}
