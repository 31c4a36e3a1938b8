/** Where the conference takes place; sessions name no room of their own. */
export const CONFERENCE_VENUE = "Harbourline Convention Centre";
