import { peoplePictures } from './people';

/** The child card's portrait: the same boy and girl as the account forms' choices. */
export const childPictures: Record<string, string> = {
  'assets/images/boy_pic.png': peoplePictures['assets/images/boy.png'],
  'assets/images/girl_pic.png': peoplePictures['assets/images/girl.png'],
};
