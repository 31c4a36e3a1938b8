/** Where the conference takes place, as the home page names it; sessions name no room of their own. */
export const CONFERENCE_VENUE = "Harbourline Convention Centre";
