import type { Feature } from '../feature';
import { mediaFeature } from './media';
import { accountsFeature } from './accounts';
import { childrenFeature } from './children';
import { aboutFeature } from './about';
import { mealsFeature } from './meals';
import { tokenFeature } from './token';
import { questionnaireSamplesFeature, questionnairesFeature } from './questionnaires';
import { scoresFeature } from './scores';
import { remindersFeature } from './reminders';
import { growthFeature } from './growth';
import { homeFeature } from './home';
import { contentFeature } from './content';
import { associationFeature } from './association';
import { inboxFeature } from './inbox';
import { faqFeature } from './faq';
import { counselingFeature } from './counseling';
import { supportFeature } from './support';

/** Applied in this order: schemas, then seeds, then routes. */
export const features: Feature[] = [mediaFeature, accountsFeature, childrenFeature, aboutFeature, mealsFeature, tokenFeature, questionnairesFeature, remindersFeature, growthFeature, homeFeature, questionnaireSamplesFeature, scoresFeature, associationFeature, inboxFeature, faqFeature, contentFeature, counselingFeature, supportFeature];
