// What the file-source chooser hands to the screen that adds a document.
interface LocalChosenFile {
  name: string;
  /** Same as `name` */
  filename: string;
  /** A path of the files module */
  filepath: string;
}

export type ChosenFile =
  | (LocalChosenFile & { type: 'scan'; filetype: 'application/pdf' })
  | (LocalChosenFile & { type: 'photo'; filetype: 'image/jpeg' })
  | (LocalChosenFile & { type: 'file'; filetype?: string })
  | { type: 'link'; name: '' };

export type ChosenFileType = ChosenFile['type'];
