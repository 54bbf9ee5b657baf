export interface Mail {
  to: string;
  subject: string;
  code: string | null;
  sent_at: string;
  text: string;
}

/** Every e-mail the auth service sends, kept in memory and printed to the console. */
export class Mailbox {
  private readonly mails: Mail[] = [];

  constructor(private readonly print: boolean) {}

  deliver(to: string, subject: string, text: string, code: string | null): Mail {
    const mail: Mail = { to, subject, code, sent_at: new Date().toISOString(), text };
    this.mails.push(mail);
    if (this.print) console.log(`Mail to ${to}: ${subject}\n  ${text.replace(/\n/g, '\n  ')}`);
    return mail;
  }

  /** Oldest first. */
  list(): Mail[] {
    return this.mails.map((m) => ({ ...m }));
  }
}
