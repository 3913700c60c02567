// Hand-written pre-nursing questions: anatomy and physiology, biology,
// chemistry, grammar and English usage, vocabulary and reading.
import { H, T, preNursing as p, type Draft } from './model';

/**
 * One object is shared by all ten anatomy entries, so an edit here reaches each of them. The two
 * keys are independent: hesi takes a value of its own for this subject, while teas takes
 * T.science, which biology and chemistry take as well. It is a const read while the anatomy array
 * is being built, so it has to stay above that array.
 */
const ap = { hesi: H.ap, teas: T.science };
/**
 * Differs from the anatomy pair only under hesi. Grouping by teas alone would put anatomy, biology
 * and chemistry questions together, so hesi is the key that tells the three subjects apart.
 */
const bio = { hesi: H.biology, teas: T.science };
/**
 * The third pair that uses T.science. Moving science questions to another teas value means editing
 * this object and the two above it, since each holds its own reference.
 */
const chem = { hesi: H.chemistry, teas: T.science };
/**
 * Grammar and vocabulary share T.english but keep separate hesi values, the same many-to-one
 * pattern as the science subjects. A grammar question placed in the vocabulary array with the
 * vocab pair would keep its teas value and change only its hesi one.
 */
const grammar = { hesi: H.grammar, teas: T.english };
/**
 * Used for word-meaning questions that stand alone. The reading question about the word “required”
 * takes the reading pair instead, because its answer depends on a passage.
 */
const vocab = { hesi: H.vocabulary, teas: T.english };
/**
 * The one pair here whose teas value no other pair shares, so both keys single out the reading
 * questions.
 */
const reading = { hesi: H.reading, teas: T.reading };

/**
 * Each option is a pair: the answer text, then the reason it is right or wrong. A leading plus
 * sign inside the text marks the right answer, so it must stay the first character when the
 * wording is edited. Every question in this array has four options and one plus. A stem must rule
 * out all the others: “oxygen-rich” and “toward the heart” together leave only the pulmonary
 * veins, since the arteries lead to the lungs and the other two choices carry oxygen-poor blood.
 * Without “oxygen-rich”, the venae cavae would fit too.
 */
export const anatomy: Draft[] = [
  p(ap, 1, 'Which chamber of the heart pumps oxygenated blood to the body?', [
    ['+Left ventricle', 'The left ventricle pumps blood into the aorta and the systemic circulation.'],
    ['Right ventricle', 'The right ventricle pumps blood to the lungs.'],
    ['Left atrium', 'The left atrium receives blood from the lungs.'],
    ['Right atrium', 'The right atrium receives blood from the body.'],
  ]),
  p(ap, 1, 'Where does gas exchange take place in the lungs?', [
    ['+Alveoli', 'Oxygen and carbon dioxide cross the thin alveolar and capillary walls.'],
    ['Bronchi', 'Bronchi conduct air; they do not exchange gas.'],
    ['Trachea', 'The trachea is an airway.'],
    ['Pleura', 'The pleura lines the lungs and chest wall.'],
  ]),
  p(ap, 2, 'Which part of the nephron filters blood?', [
    ['+Glomerulus', 'The glomerular capillaries filter plasma into Bowman\u2019s capsule.'],
    ['Loop of Henle', 'The loop concentrates urine.'],
    ['Collecting duct', 'Collecting ducts adjust water reabsorption.'],
    ['Ureter', 'The ureter carries urine to the bladder.'],
  ]),
  p(ap, 2, 'Which hormone lowers blood glucose?', [
    ['+Insulin', 'Insulin moves glucose into cells.'],
    ['Glucagon', 'Glucagon raises glucose by releasing it from the liver.'],
    ['Cortisol', 'Cortisol raises glucose.'],
    ['Epinephrine', 'Epinephrine raises glucose.'],
  ]),
  p(ap, 1, 'Which bone is in the upper arm?', [
    ['+Humerus', 'The humerus runs from the shoulder to the elbow.'],
    ['Femur', 'The femur is the thigh bone.'],
    ['Tibia', 'The tibia is in the lower leg.'],
    ['Radius', 'The radius is in the forearm.'],
  ]),
  p(ap, 2, 'Which part of the brain coordinates balance and fine movement?', [
    ['+Cerebellum', 'The cerebellum coordinates movement and balance.'],
    ['Medulla oblongata', 'The medulla controls breathing and heart rate.'],
    ['Frontal lobe', 'The frontal lobe plans movement and behavior.'],
    ['Hypothalamus', 'The hypothalamus regulates temperature, hunger and hormones.'],
  ]),
  p(ap, 2, 'Where does most absorption of nutrients take place?', [
    ['+Small intestine', 'Villi of the small intestine absorb most nutrients.'],
    ['Stomach', 'The stomach absorbs little besides some water, alcohol and drugs.'],
    ['Large intestine', 'The colon mainly absorbs water and electrolytes.'],
    ['Esophagus', 'The esophagus only carries food.'],
  ]),
  p(ap, 3, 'Which blood vessels carry oxygen-rich blood toward the heart?', [
    ['+Pulmonary veins', 'The pulmonary veins bring oxygenated blood from the lungs to the left atrium.'],
    ['Pulmonary arteries', 'Pulmonary arteries carry oxygen-poor blood to the lungs.'],
    ['Venae cavae', 'The venae cavae return oxygen-poor blood from the body.'],
    ['Coronary veins', 'Coronary veins drain oxygen-poor blood from the heart muscle.'],
  ]),
  p(ap, 1, 'Which type of muscle is found in the walls of the stomach and blood vessels?', [
    ['+Smooth muscle', 'Smooth muscle is involuntary and lines hollow organs and vessels.'],
    ['Skeletal muscle', 'Skeletal muscle moves bones and is voluntary.'],
    ['Cardiac muscle', 'Cardiac muscle is found only in the heart.'],
    ['Striated voluntary muscle', 'This describes skeletal muscle.'],
  ]),
  p(ap, 2, 'Which gland is called the master gland because it controls other endocrine glands?', [
    ['+Pituitary gland', 'The anterior pituitary releases hormones that regulate the thyroid, adrenals and gonads.'],
    ['Thyroid gland', 'The thyroid regulates metabolism but is controlled by the pituitary.'],
    ['Pancreas', 'The pancreas regulates glucose.'],
    ['Adrenal gland', 'The adrenals are controlled by pituitary ACTH.'],
  ]),
];

/**
 * The genotype question is the one with a calculation. Aa can pass on A or a, while aa passes on
 * only a, so the four combinations are Aa, Aa, aa, aa, and two of four is 50%. The 25% choice is
 * the result of crossing Aa with Aa, where one of four is aa. Changing either genotype in the stem
 * therefore means working out the answer and the explanations again. In the base-pair question the
 * words “in DNA” matter: in RNA, adenine pairs with uracil, which is one of the wrong choices.
 */
export const biology: Draft[] = [
  p(bio, 1, 'During which phase of mitosis do the chromosomes line up in the middle of the cell?', [
    ['+Metaphase', 'In metaphase chromosomes align at the cell\u2019s equator.'],
    ['Prophase', 'In prophase chromosomes condense.'],
    ['Anaphase', 'In anaphase sister chromatids pull apart.'],
    ['Telophase', 'In telophase new nuclei form.'],
  ]),
  p(bio, 1, 'Which base pairs with adenine in DNA?', [
    ['+Thymine', 'In DNA, adenine pairs with thymine and guanine with cytosine.'],
    ['Uracil', 'Uracil replaces thymine in RNA.'],
    ['Guanine', 'Guanine pairs with cytosine.'],
    ['Cytosine', 'Cytosine pairs with guanine.'],
  ]),
  p(bio, 2, 'A parent with genotype Aa and a parent with genotype aa have a child. What is the chance the child is aa?', [
    ['+50%', 'The Punnett square gives Aa, Aa, aa, aa: two of four are aa.'],
    ['25%', 'This is the chance for a cross of Aa × Aa.'],
    ['75%', 'Only half the combinations are aa.'],
    ['100%', 'One parent can pass on A.'],
  ]),
  p(bio, 2, 'What is the main function of ribosomes?', [
    ['+Making proteins', 'Ribosomes translate messenger RNA into protein.'],
    ['Storing genetic information', 'DNA in the nucleus stores genetic information.'],
    ['Producing ATP', 'Mitochondria produce most ATP.'],
    ['Breaking down waste', 'Lysosomes digest waste.'],
  ]),
  p(bio, 1, 'Which organisms make their own food by photosynthesis?', [
    ['+Plants', 'Plants use light energy to turn carbon dioxide and water into glucose.'],
    ['Fungi', 'Fungi absorb nutrients from other matter.'],
    ['Animals', 'Animals eat other organisms.'],
    ['Most bacteria', 'Only some bacteria photosynthesize.'],
  ]),
  p(bio, 3, 'Which process makes sex cells with half the number of chromosomes?', [
    ['+Meiosis', 'Meiosis makes haploid gametes with 23 chromosomes in humans.'],
    ['Mitosis', 'Mitosis makes identical diploid cells.'],
    ['Binary fission', 'Binary fission is how bacteria divide.'],
    ['Osmosis', 'Osmosis is the movement of water across a membrane.'],
  ]),
  p(bio, 2, 'Water moves across a membrane from a dilute solution to a concentrated one. What is this called?', [
    ['+Osmosis', 'Osmosis is the diffusion of water toward the higher solute concentration.'],
    ['Active transport', 'Active transport uses energy to move solutes against a gradient.'],
    ['Filtration', 'Filtration is driven by pressure.'],
    ['Phagocytosis', 'Phagocytosis is a cell engulfing particles.'],
  ]),
];

/**
 * These questions test ideas and need no arithmetic. For the chemical change the test is whether a
 * new substance forms: rust is iron oxide, while melted ice is still water and broken glass is
 * still glass. A replacement wrong choice there must be a purely physical change, or the question
 * gains a second right answer. The catalyst choices work as contrasts: lowering against raising
 * the activation energy, and being left over against being consumed. The right answer joins two
 * facts, so both halves have to stay true if it is reworded.
 */
export const chemistryConcepts: Draft[] = [
  p(chem, 1, 'What kind of bond forms when two atoms share electrons?', [
    ['+Covalent bond', 'Covalent bonds share electron pairs.'],
    ['Ionic bond', 'Ionic bonds transfer electrons and join ions.'],
    ['Hydrogen bond', 'Hydrogen bonds are weak attractions between molecules.'],
    ['Metallic bond', 'Metallic bonds share a sea of electrons among metal atoms.'],
  ]),
  p(chem, 2, 'Which change is a chemical change?', [
    ['+Iron rusting', 'Rusting forms a new substance, iron oxide.'],
    ['Ice melting', 'Melting changes only the state.'],
    ['Sugar dissolving in water', 'Dissolving can be reversed by evaporation.'],
    ['Glass breaking', 'Breaking changes only the shape.'],
  ]),
  p(chem, 2, 'Which particle has a negative charge?', [
    ['+Electron', 'Electrons carry a negative charge.'],
    ['Proton', 'Protons are positive.'],
    ['Neutron', 'Neutrons have no charge.'],
    ['Nucleus', 'The nucleus is positive overall.'],
  ]),
  p(chem, 3, 'What does a catalyst do in a reaction?', [
    ['+It lowers the activation energy and is not used up', 'Catalysts such as enzymes speed reactions by lowering activation energy.'],
    ['It raises the activation energy', 'That would slow the reaction.'],
    ['It is consumed as a reactant', 'A catalyst is recovered unchanged.'],
    ['It changes the products of the reaction', 'It changes only the rate.'],
  ]),
];

/**
 * Many wrong choices here are misspelled or mispunctuated on purpose, so a spelling or grammar
 * tool must not correct them. The spelling question covers the four ways to double c and s:
 * “necessary” has one c and two s, “neccessary” two and two, “necesary” one and one, “neccesary”
 * two and one. Fixing any of them would leave two identical choices. Apostrophes and quotation
 * marks are written as Unicode escapes, which also keeps them from ending the single-quoted
 * strings. In the apostrophe question they are the very thing being tested, so their position in
 * each word matters.
 */
export const grammarUsage: Draft[] = [
  p(grammar, 1, 'Which sentence is correct?', [
    ['+Their charts are on the desk.', '\u201cTheir\u201d shows ownership.'],
    ['There charts are on the desk.', '\u201cThere\u201d points to a place.'],
    ['They\u2019re charts are on the desk.', '\u201cThey\u2019re\u201d means \u201cthey are\u201d.'],
    ['Theyre charts are on the desk.', 'This is not a word.'],
  ]),
  p(grammar, 2, 'Choose the correct verb: \u201cEach of the nurses ___ a badge.\u201d', [
    ['+has', '\u201cEach\u201d is singular, so the verb is singular.'],
    ['have', '\u201cHave\u201d agrees with a plural subject.'],
    ['are having', 'The continuous form does not fit, and it is plural.'],
    ['were having', 'This is plural and in the past.'],
  ]),
  p(grammar, 2, 'Which sentence uses the apostrophe correctly?', [
    ['+The client\u2019s family arrived early.', 'A singular noun takes \u2019s to show possession.'],
    ['The clients\u2019s family arrived early.', 'A plural ending in s takes only an apostrophe.'],
    ['The client\u2019s arrived early.', 'No possession is shown, so no apostrophe is needed.'],
    ['The clients family\u2019s arrived early.', 'The apostrophe is in the wrong word.'],
  ]),
  p(grammar, 1, 'Which word is an adverb in this sentence: \u201cThe nurse quickly checked the monitor.\u201d?', [
    ['+quickly', 'It tells how the action was done.'],
    ['nurse', 'This is a noun.'],
    ['checked', 'This is the verb.'],
    ['monitor', 'This is a noun.'],
  ]),
  p(grammar, 2, 'Which sentence is punctuated correctly?', [
    ['+After the shift ended, she went home.', 'A comma follows an introductory clause.'],
    ['After the shift ended she, went home.', 'The comma splits the subject from the verb.'],
    ['After, the shift ended she went home.', 'The comma is in the wrong place.'],
    ['After the shift ended; she went home.', 'A semicolon joins two full clauses; the first part is not one.'],
  ]),
  p(grammar, 3, 'Choose the correct pronoun: \u201cThe charge nurse gave the assignment to Maria and ___.\u201d', [
    ['+me', 'After a preposition the object form is used.'],
    ['I', '\u201cI\u201d is a subject pronoun.'],
    ['myself', 'A reflexive pronoun needs the same person as the subject.'],
    ['mine', '\u201cMine\u201d shows possession.'],
  ]),
  p(grammar, 2, 'Which sentence is a run-on?', [
    ['+The client was tired she went to sleep.', 'Two independent clauses are joined without punctuation or a conjunction.'],
    ['The client was tired, so she went to sleep.', 'The conjunction \u201cso\u201d joins the clauses correctly.'],
    ['The client was tired; she went to sleep.', 'A semicolon joins the clauses correctly.'],
    ['Because she was tired, the client went to sleep.', 'This is a complex sentence, correctly punctuated.'],
  ]),
  p(grammar, 1, 'Which word is spelled correctly?', [
    ['+necessary', 'One c and two s.'],
    ['neccessary', 'There is only one c.'],
    ['necesary', 'There are two s.'],
    ['neccesary', 'Both letters are doubled wrongly.'],
  ]),
  p(grammar, 2, 'Which sentence uses \u201caffect\u201d or \u201ceffect\u201d correctly?', [
    ['+The medication had a strong effect on her sleep.', '\u201cEffect\u201d is the noun for a result.'],
    ['The medication had a strong affect on her sleep.', '\u201cAffect\u201d as a noun means displayed emotion, not a result.'],
    ['Lack of sleep can effect memory.', 'The verb meaning to influence is \u201caffect\u201d.'],
    ['The noise effected her mood badly.', '\u201cEffected\u201d means brought about; here \u201caffected\u201d is meant.'],
  ]),
];

/**
 * Where a wrong choice has a medical term of its own, the explanation names it, so “on one side”
 * leads to “unilateral” and a long-lasting symptom to “chronic”. Replacing such a choice means
 * replacing its term as well. One question runs the other way, giving the meaning and offering
 * terms; there “afebrile” is the close miss, since having no fever is not the same as being below
 * normal temperature. “Adhere” is quoted in a full sentence because the word can also mean to
 * stick physically, and the sentence about a diet settles which sense is asked for.
 */
export const vocabulary: Draft[] = [
  p(vocab, 1, 'What does \u201cbilateral\u201d mean?', [
    ['+On both sides', '\u201cBi-\u201d means two; bilateral means affecting both sides.'],
    ['On one side', 'That is \u201cunilateral\u201d.'],
    ['Near the middle', 'That is \u201cmedial\u201d.'],
    ['Toward the back', 'That is \u201cposterior\u201d.'],
  ]),
  p(vocab, 1, 'A wound that is \u201cpurulent\u201d contains what?', [
    ['+Pus', 'Purulent drainage is thick and contains pus.'],
    ['Clear fluid', 'Clear drainage is serous.'],
    ['Blood', 'Bloody drainage is sanguineous.'],
    ['Air', 'Air in tissue is called emphysema or crepitus.'],
  ]),
  p(vocab, 2, 'What does \u201ccontraindicated\u201d mean?', [
    ['+Should not be used because it may cause harm', 'A contraindication is a reason not to give a treatment.'],
    ['Recommended for the condition', 'That is \u201cindicated\u201d.'],
    ['Given together with another drug', 'That is a combination.'],
    ['Used only in emergencies', 'This is not the meaning.'],
  ]),
  p(vocab, 2, 'Which word means \u201cbelow the normal temperature\u201d?', [
    ['+Hypothermia', '\u201cHypo-\u201d means below.'],
    ['Hyperthermia', '\u201cHyper-\u201d means above.'],
    ['Febrile', 'Febrile means having a fever.'],
    ['Afebrile', 'Afebrile means without fever, not below normal.'],
  ]),
  p(vocab, 1, 'A symptom that is \u201cacute\u201d is best described as what?', [
    ['+Sudden in onset and often severe', 'Acute conditions start suddenly.'],
    ['Lasting for a long time', 'That is \u201cchronic\u201d.'],
    ['Not serious', 'Acute says nothing about mildness.'],
    ['Caused by an infection', 'Acute describes timing, not cause.'],
  ]),
  p(vocab, 2, 'What does \u201cdiaphoretic\u201d mean?', [
    ['+Sweating heavily', 'Diaphoresis is profuse sweating.'],
    ['Short of breath', 'That is \u201cdyspneic\u201d.'],
    ['Unable to urinate', 'That is urinary retention.'],
    ['Very thirsty', 'That is \u201cpolydipsia\u201d.'],
  ]),
  p(vocab, 2, 'A client who is \u201clethargic\u201d is best described as what?', [
    ['+Drowsy and sluggish, but rousable', 'Lethargy is reduced alertness.'],
    ['Unconscious', 'Unconscious clients cannot be roused.'],
    ['Agitated', 'Agitation is restless over-activity.'],
    ['Alert and oriented', 'This is normal alertness.'],
  ]),
  p(vocab, 3, 'What does \u201cexacerbation\u201d mean?', [
    ['+A worsening of symptoms', 'An exacerbation is a flare of disease.'],
    ['A period without symptoms', 'That is a \u201cremission\u201d.'],
    ['A cure', 'This is not the meaning.'],
    ['A side effect of a medication', 'This is not the meaning.'],
  ]),
  p(vocab, 1, 'What does \u201cadhere\u201d mean in \u201cThe client must adhere to the diet\u201d?', [
    ['+Follow closely', 'To adhere to a plan is to stick to it.'],
    ['Reject', 'This is the opposite.'],
    ['Change', 'This is not the meaning.'],
    ['Question', 'This is not the meaning.'],
  ]),
];

/**
 * Joins a passage and its question into one HTML string of two paragraphs, with the passage in
 * emphasis. Both arguments are inserted exactly as given, so they must already be valid HTML text:
 * a literal ampersand or less-than sign has to be written as an entity. The other arrays pass
 * plain sentences as their question text, so only reading questions carry markup. As a const arrow
 * function it is not usable before this line has run, and the array below calls it while the
 * module loads.
 */
const passage = (text: string, question: string) => `<p><em>${text}</em></p><p>${question}</p>`;

/**
 * Three questions rest on the wording of this text. One asks what “required” means, so that word
 * has to stay in the second sentence. Another relies on deaths having fallen sharply to rule out
 * “no change in deaths”, and on acceptance coming only with germ theory, decades later. The
 * passage gives no direct reason for the rejection, which is why that answer begins with “The
 * passage suggests”.
 */
const handwashing =
  'In the 1840s, Ignaz Semmelweis noticed that mothers cared for by doctors who came straight from autopsies died of childbed fever far more often than mothers cared for by midwives. When he required doctors to wash their hands in a chlorine solution, deaths fell sharply. Many colleagues rejected his findings, and handwashing did not become standard until germ theory was accepted decades later.';
/**
 * The order of sentences matters: one explanation says “The last sentence says so”, meaning the
 * advice about a regular schedule, so nothing may be added after it without changing that
 * explanation. “Fewer than seven hours” is the limit that makes the eight-hour choice wrong. “More
 * likely to report” is deliberately weaker than “causes”, and the question about the
 * best-supported conclusion turns on that difference.
 */
const sleep =
  'Adults who sleep fewer than seven hours a night are more likely to report obesity, high blood pressure and depression. Night-shift workers face added risk because their sleep falls against the body\u2019s daily rhythm. Dark, quiet rooms and a regular schedule, even on days off, can help them sleep longer and more deeply.';
/**
 * Several choices reuse facts from this text that are true but do not answer the question, such as
 * the 60 percent figure offered as the reason for daily replacement. The actual reason is the
 * clause beginning with “Because”. Sweat has to remain the only detail tied to temperature, since
 * cushioning joints and removing waste are offered as wrong choices for that link. If the
 * percentage changes here, the two choices that repeat it must change too.
 */
const water =
  'The human body is about 60 percent water. Water carries nutrients to cells, removes waste, cushions joints and helps control body temperature through sweat. Because the body cannot store much water, it must be replaced every day through drinks and foods such as fruit and soup.';

/**
 * Each passage serves three questions in a row, and its full text is built into every one of them,
 * so a question can be shown alone or in another order and still make sense. An edit to a passage
 * constant reaches its three questions at once, but their choices and explanations are separate
 * strings that have to be checked by hand. Right answers must be provable from the passage alone.
 * A choice may be true in general and still be wrong, as with “Water carries nutrients”, which is
 * not the reason the passage gives.
 */
export const readingPassages: Draft[] = [
  p(reading, 1, passage(handwashing, 'What is the main idea of the passage?'), [
    ['+Handwashing reduced deaths, but the idea was slow to be accepted', 'The passage describes the discovery, its result and its slow acceptance.'],
    ['Midwives were better trained than doctors', 'The passage does not compare training.'],
    ['Autopsies were dangerous for doctors', 'The danger was to the mothers.'],
    ['Chlorine cures childbed fever', 'Chlorine handwashing prevented spread; it did not cure.'],
  ]),
  p(reading, 2, passage(handwashing, 'Why did many colleagues reject Semmelweis\u2019s findings?'), [
    ['+The passage suggests germ theory was not yet accepted to explain them', 'Handwashing became standard only after germ theory was accepted.'],
    ['His results showed no change in deaths', 'Deaths fell sharply.'],
    ['Chlorine was too expensive', 'Cost is not mentioned.'],
    ['Midwives refused to wash their hands', 'The passage does not say this.'],
  ]),
  p(reading, 2, passage(handwashing, 'As used in the passage, what does \u201crequired\u201d mean?'), [
    ['+Made it a rule', 'He made handwashing mandatory.'],
    ['Asked politely', 'Required is stronger than a request.'],
    ['Discouraged', 'This is the opposite.'],
    ['Forgot', 'This is not the meaning.'],
  ]),
  p(reading, 1, passage(sleep, 'According to the passage, which group faces added risk?'), [
    ['+Night-shift workers', 'Their sleep falls against the body\u2019s daily rhythm.'],
    ['People with dark bedrooms', 'Dark rooms are advised as help.'],
    ['Adults who sleep eight hours', 'Risk rises below seven hours.'],
    ['People with a regular schedule', 'A regular schedule is advised.'],
  ]),
  p(reading, 2, passage(sleep, 'Which conclusion is best supported by the passage?'), [
    ['+Keeping a regular sleep schedule may help shift workers sleep better', 'The last sentence says so.'],
    ['Short sleep causes depression in everyone', 'The passage says short sleepers are more likely to report it, not that it always causes it.'],
    ['Night shifts should be banned', 'The passage makes no such claim.'],
    ['Sleeping longer than seven hours is harmful', 'The passage does not say this.'],
  ]),
  p(reading, 3, passage(sleep, 'What is the author\u2019s main purpose?'), [
    ['+To inform readers about the effects of short sleep and ways to improve it', 'The passage reports risks and gives advice.'],
    ['To entertain readers with a story about shift work', 'There is no story.'],
    ['To persuade hospitals to end night shifts', 'No such argument is made.'],
    ['To describe how the body\u2019s daily rhythm was discovered', 'The discovery is not described.'],
  ]),
  p(reading, 1, passage(water, 'According to the passage, why must water be replaced every day?'), [
    ['+The body cannot store much water', 'The passage states this directly.'],
    ['Water carries nutrients', 'True, but not the reason given for daily replacement.'],
    ['The body is 60 percent water', 'This is a fact, not the reason.'],
    ['Soup is a food', 'This is an example of a source.'],
  ]),
  p(reading, 2, passage(water, 'Which detail supports the idea that water helps control body temperature?'), [
    ['+Sweat', 'The passage links temperature control to sweat.'],
    ['Cushioning joints', 'This is a different function.'],
    ['Fruit and soup', 'These are sources of water.'],
    ['Removing waste', 'This is a different function.'],
  ]),
  p(reading, 2, passage(water, 'Which statement is an opinion, not a fact?'), [
    ['+Soup is the most pleasant way to get water', 'This is a judgment that cannot be proved.'],
    ['The body is about 60 percent water', 'This is a measurable fact.'],
    ['Sweat helps cool the body', 'This is a physiological fact.'],
    ['Fruit contains water', 'This can be measured.'],
  ]),
];
