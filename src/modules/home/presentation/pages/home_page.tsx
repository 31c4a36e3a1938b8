import locationOn from "@material-symbols/svg-400/outlined/location_on-fill.svg?raw";
import { lazy, Suspense, useEffect } from "react";
import { useBranchShown } from "@/core/router/branch_shown";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocState } from "@/core/state/use_bloc_state";
import { venuePhotoUrl } from "@/core/utils/deployment";
import { CachedImage } from "@/core/utils/ui/cached_image";
import { Icon } from "@/core/utils/ui/icon";
import { HomeCubit } from "../manager/home_cubit";
import type { HomeState } from "../manager/home_state";
import styles from "./home_page.module.css";

// The programme comes to the home only during the conference days, and its code with it.
const UpNext = lazy(() => import("../components/up_next").then((m) => ({ default: m.UpNext })));

/** The home tab: a countdown before the opening, a welcome during, a thank-you after. */
export function HomePage() {
  const cubit = useBloc(HomeCubit);
  const state = useBlocState(cubit);

  // The countdown runs only while the home tab is shown.
  const shown = useBranchShown();
  useEffect(() => {
    if (shown) cubit.startCountDown();
    else cubit.pauseCountDown();
  }, [cubit, shown]);

  // The face follows the clock at every rebuild; the countdown's states drive the rebuilds.
  // eslint-disable-next-line react-hooks/purity
  const now = Date.now();
  let face;
  if (now < cubit.conferenceStart.getTime()) face = <CountdownFace state={state} />;
  else if (now < cubit.conferenceEnd.getTime()) face = <WelcomeFace />;
  else face = <ThankYouFace />;

  const { conferenceStart: start } = cubit;
  const firstMorning = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime();
  const conferenceDays = now >= firstMorning && now < cubit.conferenceEnd.getTime();
  return (
    <div className={styles.page}>
      {face}
      {conferenceDays && (
        <Suspense>
          <UpNext />
        </Suspense>
      )}
    </div>
  );
}

function CountdownFace({ state }: { state: HomeState }) {
  return (
    <div className={styles.face}>
      <h2 className={styles.heading}>{"YOUR EXPERIENCE\nSTARTS IN"}</h2>
      <div className={styles.units} role="timer" aria-label="Time until the conference starts">
        {state.days > 0 && <Unit value={state.days} label={state.days >= 2 ? "DAYS" : "DAY"} />}
        <Unit value={state.hours} label="HOURS" />
        <Unit value={state.minutes} label="MINUTES" />
        <Unit value={state.seconds} label="SECONDS" />
      </div>
      <img className={styles.logo} src="/assets/logo/logo_velmora.png" alt="Velmora 2024" />
      <p className={styles.tagline}>LEAD THE TIDE, SHAPE WHAT COMES NEXT</p>
      <p className={styles.text}>
        Three days of keynotes, hands-on workshops and conversations with the people building the
        region&apos;s next decade.
      </p>
      <span className={styles.pin}>
        <Icon svg={locationOn} size={28} />
      </span>
      <p className={styles.venue}>Harbourline Convention Centre</p>
      <p className={styles.dates}>July 03-05, 2024</p>
    </div>
  );
}

function Unit({ value, label }: { value: number; label: string }) {
  return (
    <div className={styles.unit}>
      <span className={styles.number}>{value}</span>
      <span className={styles.unitLabel}>{label}</span>
    </div>
  );
}

function WelcomeFace() {
  return (
    <div className={styles.face}>
      <h2 className={styles.heading}>WELCOME TO VELMORA2024!</h2>
      <img className={styles.logo} src="/assets/logo/logo_velmora.png" alt="Velmora 2024" />
      <p className={styles.text}>
        Grab your badge at the registration desk, find your first session in the schedule and make
        the most of every conversation.
      </p>
      <p className={styles.tagline}>Together we set the course.</p>
    </div>
  );
}

function ThankYouFace() {
  return (
    <div className={styles.face}>
      <h2 className={styles.heading}>THANKS FOR BEING A PART OF VELMORA2024!</h2>
      <div className={styles.photo}>
        <CachedImage url={venuePhotoUrl} alt="The Harbourline Convention Centre" />
      </div>
      <p className={styles.text}>
        Re-watch the Velmora Rally and Commissioning Service at the Harbourline Convention Center,
        Indonesia
      </p>
    </div>
  );
}
