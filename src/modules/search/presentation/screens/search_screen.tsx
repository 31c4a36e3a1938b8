/*
 * Searches the programme as the user types and opens the detail of what is picked. The query lives
 * in component state, with a module-level copy that outlasts the screen. Each change of the query
 * or of a list gives new results, from which the drawn groups, the count and the spoken
 * announcement all derive. Picking a row builds the detail's params from the same lists and passes
 * them along with the navigation.
 */
import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { useAppNavigation } from "@/core/router/navigation";
import { afterNextFrame } from "@/core/utils/after_next_frame";
import { clockText, monthDayText } from "@/core/utils/local_date_time";
import { announce } from "@/core/utils/ui/live_announcer";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import {
  sessionParams,
  speakerParams,
} from "@/modules/schedules/presentation/manager/detail_params";
import { programmeIndex } from "@/modules/schedules/presentation/manager/programme_index";
import { useProgramme } from "@/modules/schedules/presentation/manager/use_programme";
import { AppBarButton } from "@/modules/shared/presentation/components/app_bar_button";
import { BannerScreenWidget } from "@/modules/shared/presentation/components/banner_screen_widget";
import { useSpeakerDirectory } from "@/modules/speakers/presentation/manager/use_speaker_directory";
import {
  prepareSearch,
  searchProgramme,
  speakersInProgramme,
  type FoundSpeaker,
  type ResultGroup as Group,
} from "../manager/programme_search";
import frame from "@/modules/shared/presentation/components/screen_frame.module.css";
import styles from "./search_screen.module.css";

// What was last looked for: Back from a result finds the search as it was left.
let lastQuery = "";

/** One field for the whole programme: sessions, workshops (and their rooms) and speakers. */
export function SearchScreen() {
  const { pop, open } = useAppNavigation();
  // The kept query is read only on mount; from then on the state leads and typing updates both.
  const [query, setQuery] = useState(lastQuery);
  const { schedules, workshops, getSchedulesState } = useProgramme();
  const directory = useSpeakerDirectory();
  // Without the speakers' list (offline, nothing kept), those the programme names.
  const speakers: readonly FoundSpeaker[] =
    directory.status === "loaded" || directory.speakers.length > 0
      ? directory.speakers
      : speakersInProgramme(schedules, workshops);

  useEffect(
    () => afterNextFrame(() => prepareSearch(schedules, workshops, speakers)),
    [schedules, workshops, speakers],
  );

  // Keyed on the lists as well as the query, so results fill in when the programme or the speakers
  // arrive after typing. Other renders reuse them.
  const results = useMemo(
    () => searchProgramme(query, schedules, workshops, speakers),
    [query, schedules, workshops, speakers],
  );
  // Counts the rows drawn, not all matches: each group is cut at 10, so this is at most 30.
  const count =
    results.sessions.found.length + results.workshops.found.length + results.speakers.found.length;
  // Trimmed for the messages and the test for emptiness; the field keeps the blanks typed.
  const wanted = query.trim();
  // While either source is still to come, finding nothing is not final: the screen then says
  // "Searching…" instead of "No results".
  const loading = getSchedulesState !== "loaded" || directory.status === "loading";

  // Speaks only once loading is over, so that a partial count is not read out. Going from "mar" to
  // "mar " leaves `wanted` and the count as they were, so nothing is repeated. Neither is a new
  // query's text announced while the field is blank.
  useEffect(() => {
    if (wanted !== "" && !loading) announce(count === 0 ? noResults(wanted) : `${count} results`);
  }, [wanted, count, loading]);

  const index = programmeIndex(schedules, workshops);
  const openSession = (schedule: Schedule) =>
    open("/schedule/sc_detail", sessionParams(schedule, schedules, workshops));
  // A workshop opens the session it belongs to. If the programme holds no session with that id,
  // the tap does nothing.
  const openWorkshop = (workshop: Workshop) => {
    const session = index.sessionById.get(workshop.sessionId);
    if (session) openSession(session);
  };
  // The params need some session to be built, so the first one stands in; with an empty programme
  // nothing opens.
  const openSpeaker = (speaker: FoundSpeaker) => {
    const [anySession] = schedules;
    // The speaker's screen finds their sessions in the programme; it reads no session itself.
    if (anySession)
      open("/speakers/detail", speakerParams(anySession, speaker.id, schedules, workshops));
  };

  // The body has three states: blank for a blank query, one line of text when nothing matches, and
  // otherwise the groups. Rows already found are drawn even while loading goes on.
  return (
    <div className={`safe-area ${frame.safeArea} ${styles.safeArea}`}>
      <BannerScreenWidget>
        <div className={`${frame.screen} ${styles.screen}`}>
          <header className={styles.bar}>
            <AppBarButton label="Back" icon={arrowBack} onClick={pop} />
            <input
              type="search"
              className={styles.field}
              aria-label="Search"
              placeholder="Sessions, workshops, speakers, rooms"
              value={query}
              // The screen is opened to type in.
              autoFocus
              enterKeyHint="search"
              onChange={(event) => {
                // The state is lost when the screen unmounts, but this variable is not. Setting it
                // alone would not redraw, hence both.
                lastQuery = event.target.value;
                setQuery(event.target.value);
              }}
            />
          </header>
          <main className={`${frame.body} ${styles.body}`}>
            {wanted === "" ? null : count === 0 ? (
              <p className={styles.empty}>{loading ? "Searching…" : noResults(wanted)}</p>
            ) : (
              <>
                <ResultGroup title="Sessions" group={results.sessions}>
                  {(schedule) => (
                    <ResultButton
                      key={schedule.id}
                      title={schedule.name}
                      detail={`${monthDayText(schedule.date)}, ${clockText(schedule.date)}`}
                      onOpen={() => openSession(schedule)}
                    />
                  )}
                </ResultGroup>
                <ResultGroup title="Workshops" group={results.workshops}>
                  {(workshop) => (
                    <ResultButton
                      key={workshop.code}
                      title={workshop.topics}
                      detail={`${workshop.code} · ${workshop.venue}`}
                      onOpen={() => openWorkshop(workshop)}
                    />
                  )}
                </ResultGroup>
                <ResultGroup title="Speakers" group={results.speakers}>
                  {(speaker) => (
                    <ResultButton
                      key={speaker.id}
                      title={speaker.name}
                      onOpen={() => openSpeaker(speaker)}
                    />
                  )}
                </ResultGroup>
              </>
            )}
          </main>
        </div>
      </BannerScreenWidget>
    </div>
  );
}

/**
 * Shared by the drawn line and the announcement, so both say the same.
 */
const noResults = (query: string) => `No results for “${query}”`;

/**
 * One titled list of results. It leaves the look of a row to `children`, so the three kinds of
 * result share the heading, the list and the hint that more match.
 */
function ResultGroup<T>({
  title,
  group,
  children,
}: {
  title: string;
  group: Group<T>;
  /**
   * Called straight from `map`, so the element it returns must carry its own key.
   */
  children: (item: T) => ReactNode;
}) {
  // A group without matches leaves out its heading too.
  if (group.found.length === 0) return null;
  // Ties the section to its heading, as "search-sessions" for "Sessions". Titles must differ
  // within the screen, or two headings would share an id.
  const id = `search-${title.toLowerCase()}`;
  return (
    <section className={styles.group} aria-labelledby={id}>
      <h2 id={id} className={styles.heading}>
        {title}
      </h2>
      <ul className={styles.list}>{group.found.map(children)}</ul>
      {group.more && (
        <p className={styles.more}>More {title.toLowerCase()} match: type more to narrow them.</p>
      )}
    </section>
  );
}

function ResultButton({
  title,
  detail,
  onOpen,
}: {
  title: string;
  /**
   * Speakers pass none, and their rows then have no second line.
   */
  detail?: string;
  onOpen: () => void;
}) {
  return (
    <li>
      <button type="button" className={styles.result} onClick={onOpen}>
        <span className={styles.title}>{title}</span>
        {detail && <span className={styles.detail}>{detail}</span>}
      </button>
    </li>
  );
}
