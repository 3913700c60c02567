// Hand-written student questions: psychosocial integrity (communication,
// crisis, abuse, grief, mental health) and health promotion and maintenance.
import { N, X, student as s, type Draft } from './model';

/**
 * Unlike the pre-nursing questions, some of these have several right answers. The questions on
 * suicide risk, infant abuse and opioid withdrawal offer six choices with four marked by a plus;
 * the other ten offer four choices with one plus. The plural “Which findings” in a stem goes with
 * the longer form, so wording and plus signs should change together. Details in the stems carry
 * the reasoning: at 7 months an infant cannot climb out of a crib, and stranger anxiety is
 * expected. A different age could turn a warning sign into a normal finding, or the reverse.
 */
export const psychosocial: Draft[] = [
  s(N.fundamentals, X.psychosocial, 1, 'The evening before surgery, a client says, \u201cI keep thinking something will go wrong tomorrow.\u201d Which response by the nurse is most therapeutic?', [
    ['+\u201cYou\u2019re worried about how the surgery will go. Tell me more about that.\u201d', 'Reflecting the feeling and inviting the client to go on opens the conversation and lets the nurse learn what the fear is about.'],
    ['\u201cYour surgeon has done this operation hundreds of times.\u201d', 'Reassurance of this kind brushes the worry aside and ends the conversation before the fear is understood.'],
    ['\u201cWhy do you think something will go wrong?\u201d', 'A \u201cwhy\u201d question asks the client to justify a feeling and tends to make the client defensive.'],
    ['\u201cLet\u2019s talk about what you would like to eat after surgery.\u201d', 'Changing the subject tells the client that the fear is not to be discussed.'],
  ]),
  s(N.mentalHealth, X.psychosocial, 1, 'A client says, \u201cEverything is just falling apart.\u201d Which response by the nurse uses the technique of clarification?', [
    ['+\u201cI\u2019m not sure I follow. What is falling apart for you?\u201d', 'Clarification asks the client to make a vague statement concrete so both share the same meaning.'],
    ['\u201cEverything is falling apart?\u201d', 'Repeating the client\u2019s words is restating; it invites more talk but does not ask what the words mean.'],
    ['\u201cI\u2019ve noticed you have been staying in your room.\u201d', 'This is making an observation about behavior, a different technique.'],
    ['\u201cThings will look better tomorrow.\u201d', 'This is false reassurance; it dismisses the feeling.'],
  ]),
  s(N.mentalHealth, X.psychosocial, 2, 'The nurse assesses a client with major depressive disorder for suicide risk. Which findings increase the client\u2019s risk?', [
    ['+Has a plan and keeps a handgun at home', 'A specific plan with access to a lethal means is one of the strongest signs of danger.'],
    ['+Took an overdose two years ago', 'A previous attempt is among the greatest single risk factors for suicide.'],
    ['+Recently divorced and now lives alone', 'A recent loss and social isolation raise the risk.'],
    ['+Drinks heavily most evenings', 'Alcohol use lowers inhibition and raises impulsive self-harm.'],
    ['Attends religious services every week with family', 'Ties to a faith community and to family are protective factors.'],
    ['Says that the children are the reason to keep going', 'Reasons for living and responsibility for children are protective factors.'],
  ]),
  s(N.mentalHealth, X.psychosocial, 3, 'A client on one-to-one observation for suicide risk asks to use the bathroom alone, saying, \u201cI need some privacy.\u201d What should the nurse do?', [
    ['+Keep the client in sight in the bathroom and explain that this is part of keeping the client safe', 'Constant observation does not stop at the bathroom door, where fixtures and privacy make an attempt possible; a calm explanation keeps respect.'],
    ['Allow privacy with the door closed and check every 15 minutes', 'Checks at intervals are a lower level of observation than ordered, and an attempt can take only minutes.'],
    ['Wait outside the closed door and keep talking to the client through it', 'The nurse cannot see the client, and a hanging can be silent.'],
    ['Ask the provider to lower the observation level so the client can have privacy', 'The level of observation follows the assessed risk, not the wish for privacy; nothing here shows the risk has changed.'],
  ]),
  s(N.mentalHealth, X.psychosocial, 1, 'In the emergency department, a client who has just learned that a spouse died in a car crash is sobbing and cannot answer questions. What is the nurse\u2019s best action?', [
    ['+Stay with the client in a quiet, private area', 'In acute crisis the first need is safety and a calm presence; problem-solving can come once the client is able.'],
    ['Ask the client to list the family members who should be called', 'A person in acute crisis cannot yet organize tasks; this can follow when the client is calmer.'],
    ['Give the client leaflets about grief support groups', 'Written information is not taken in during acute crisis; referrals fit later.'],
    ['Leave the client alone to grieve in private', 'Leaving a person in acute crisis alone removes support and safety.'],
  ]),
  s(N.ethical, X.psychosocial, 2, 'A client comes to the emergency department with bruises on the upper arms in different stages of healing. Her partner stays at her side and answers every question for her. What should the nurse do next?', [
    ['+Find a reason to see the client alone and ask her directly about her safety at home', 'Screening for partner violence must be private; a partner who controls the conversation is itself a warning sign.'],
    ['Ask the partner how the bruises happened', 'The partner may be the abuser, and the client gets no safe chance to answer.'],
    ['Ask the client in front of the partner whether she feels safe at home', 'Asking in front of a possible abuser can put her in danger and is unlikely to bring a true answer.'],
    ['Document the bruises and discharge her if she denies abuse', 'The bruises must be documented, but she has not yet been asked in a safe setting.'],
  ]),
  s(N.mentalHealth, X.psychosocial, 3, 'A client who has told the nurse that her partner hits her says that she will go back home today. Which action by the nurse is most appropriate?', [
    ['+Help her make a safety plan and give her the number of a domestic violence hotline', 'A competent adult makes the decision; a safety plan (packed bag, safe place, signal to call for help) lowers her risk, and leaving is often the most dangerous time.'],
    ['Tell her that she must go to a shelter for her own safety', 'Ordering her to leave takes away her choice and damages trust, which makes her less likely to seek help again.'],
    ['Call the police to arrest the partner before she leaves', 'Apart from injuries that state law requires to be reported, the choice to involve police belongs to the adult client; acting without her can raise her danger.'],
    ['Ask her why she stays with someone who hurts her', 'This blames the victim and ignores the fear, money and safety reasons that make leaving hard.'],
  ]),
  s(N.obPeds, X.psychosocial, 2, 'The nurse assesses a 7-month-old brought in with a leg injury. Which findings should make the nurse suspect abuse?', [
    ['+A spiral fracture of the femur', 'A twisting fracture of a long bone in an infant who cannot walk suggests an inflicted injury.'],
    ['+Bruises of different colors on the back and buttocks', 'Bruises of different ages on protected areas suggest repeated injury.'],
    ['+The parents say the infant broke the leg climbing out of the crib', 'A 7-month-old cannot climb out of a crib; a story that does not fit the child\u2019s development is a warning sign.'],
    ['+The parents waited two days before seeking care', 'A delay in seeking care for an obvious injury is a warning sign of abuse.'],
    ['The infant cries when handed from the mother to the nurse', 'Stranger anxiety is expected at this age.'],
    ['A flat, blue-gray patch over the lower back that has been there since birth', 'This is congenital dermal melanocytosis, a birthmark that should not be mistaken for a bruise.'],
  ]),
  s(N.mentalHealth, X.psychosocial, 2, 'A client with alcohol use disorder says, \u201cAnyone with a job as stressful as mine would need a few drinks every night.\u201d Which defense mechanism is the client using?', [
    ['+Rationalization', 'The client gives a reasonable-sounding excuse to justify the drinking.'],
    ['Projection', 'Projection places one\u2019s own unacceptable feelings onto someone else.'],
    ['Denial', 'In denial the client would refuse to admit the drinking; here it is admitted and excused.'],
    ['Sublimation', 'Sublimation turns an unacceptable urge into a socially valued activity.'],
  ]),
  s(N.mentalHealth, X.psychosocial, 2, 'A client who uses heroin every day was admitted 18 hours ago. Which findings does the nurse expect if the client is in opioid withdrawal?', [
    ['+Yawning and a runny nose', 'Yawning, tearing and rhinorrhea are early signs of opioid withdrawal.'],
    ['+Dilated pupils', 'Opioids constrict the pupils; in withdrawal they dilate.'],
    ['+Goose flesh and muscle aches', 'Piloerection and aching muscles are typical of withdrawal.'],
    ['+Abdominal cramps and diarrhea', 'The bowel becomes overactive when opioids are withdrawn.'],
    ['Pinpoint pupils and slow breathing', 'These are signs of opioid intoxication or overdose, not withdrawal.'],
    ['Seizures', 'Seizures are not expected in opioid withdrawal; they occur in alcohol or sedative withdrawal.'],
  ]),
  s(N.mentalHealth, X.psychosocial, 1, 'After a reprimand from a supervisor at work, a client comes home and shouts at the children. Which defense mechanism does this show?', [
    ['+Displacement', 'Feelings toward a threatening person are moved onto a safer target.'],
    ['Regression', 'Regression is a return to behavior of an earlier stage of development.'],
    ['Reaction formation', 'Reaction formation is acting the opposite of what one truly feels.'],
    ['Suppression', 'Suppression is choosing to put a thought aside for now.'],
  ]),
  s(N.fundamentals, X.psychosocial, 2, 'A client from a culture in which the family makes health decisions together asks that her eldest son be present when the provider discusses her test results. What should the nurse do?', [
    ['+Arrange for the son to be present, as the client wishes', 'A capable client may choose whom to involve; honoring a family-centered way of deciding respects both her culture and her choice.'],
    ['Tell the client that privacy laws require the results to be discussed with her alone', 'This is untrue; a client may allow anyone she chooses to hear her health information.'],
    ['Encourage the client to make her own decisions without her family', 'This imposes the nurse\u2019s value of individual decision-making on the client.'],
    ['Ask the son to make all decisions for her from now on', 'She asked for him to be present, not to decide for her; naming a decision-maker is her choice and needs a proper process.'],
  ]),
  s(N.ethical, X.psychosocial, 1, 'A client who speaks little English is to sign consent for a procedure. The client\u2019s 14-year-old daughter offers to interpret. What should the nurse do?', [
    ['+Arrange for a trained medical interpreter', 'A trained interpreter gives accurate, confidential interpretation, which informed consent requires.'],
    ['Let the daughter interpret because the client trusts her', 'A child may lack medical words, may leave things out and should not carry this burden.'],
    ['Explain the consent form with gestures and pictures', 'Gestures cannot convey risks, benefits and alternatives well enough for informed consent.'],
    ['Have the client sign because the provider already explained in English', 'An explanation the client could not understand does not make consent informed.'],
  ]),
];
